// The full-window tour viewer: five built-in room panoramas to drag and zoom, or, when the record names a
// tour address, that player's 3D model in a frame. Its view state lives as long as the host keeps it
// mounted; "Schedule Visit" hands over to the host's booking dialog.
import { useRef, useState, type MouseEvent } from 'react';
import { Box, Maximize2, Minimize2, Phone, RotateCcw, Volume2, VolumeX } from 'lucide-react';
import { salesDeskPhone } from '../config/settings';
import { joinClassNames } from '../ui/format';
import { Overlay, OverlayCloseButton } from '../ui/Overlay';
import { defaultTourScenes, dragOffset, tourTexts, zoomIn, zoomOut, type TourRecord } from './tourModel';
import './listings.css';

/**
 * project and property go together to tourTexts, which settles the title, place, registration text
 * and tour address. The host owns isOpen and is asked to change it through onClose.
 */
export interface VirtualTourModalProps {
  isOpen: boolean;
  onClose: () => void;
  project?: TourRecord;
  property?: TourRecord;
  /** Opens the host's site-visit booking; without it the button is not offered. */
  onScheduleVisit?: () => void;
}

/**
 * 'model' takes effect only with a tour address; see shownMode.
 */
type TourMode = 'panorama' | 'model';

/**
 * Holds the whole view state here and not in the stage, because the stage is removed whenever the
 * 3D model is shown. Mouse events feed the drag ref, the ref yields steps for offset, and offset
 * and zoom meet in the picture's transform. Scene, offset and zoom are independent: picking
 * another scene keeps the current shift and magnification.
 */
export function VirtualTourModal({ isOpen, onClose, project, property, onScheduleVisit }: VirtualTourModalProps) {
  const { title, place, reraNumber, tourUrl } = tourTexts(project, property);
  // Zero-based; the label adds 1, so index 2 reads as viewpoint 3. It is set from the index of a
  // drawn scene button, which keeps it within the list.
  const [sceneIndex, setSceneIndex] = useState(0);
  const [mode, setMode] = useState<TourMode>('panorama');
  const [muted, setMuted] = useState(true);
  const [fullScreen, setFullScreen] = useState(false);
  // Horizontal shift of the picture in pixels, already converted by dragOffset from mouse travel:
  // a 100 px drag gives 15.
  const [offset, setOffset] = useState(0);
  const [zoom, setZoom] = useState(1);
  // A ref, because starting or ending a drag changes nothing on screen and needs no render. lastX
  // is the mouse position at the last event handled, and has meaning only while dragging is true.
  const drag = useRef<{ dragging: boolean; lastX: number }>({ dragging: false, lastX: 0 });
  // The element that goes full screen. It wraps the header and footer too, so the buttons stay
  // within reach there.
  const viewer = useRef<HTMLDivElement>(null);
  const scene = defaultTourScenes[sceneIndex];

  // Decides by what the document reports and not by the fullScreen flag, so the request sent fits
  // the browser's real state.
  const toggleFullScreen = () => {
    // The flag only picks the icon; a platform that refuses the request changes nothing else.
    const ignore = () => undefined;
    if (document.fullscreenElement) {
      // The optional calls cover a platform without the method and one whose method returns no
      // promise. The catch keeps a refusal from surfacing as an unhandled rejection.
      void document.exitFullscreen?.()?.catch(ignore);
      setFullScreen(false);
    } else {
      void viewer.current?.requestFullscreen?.()?.catch(ignore);
      setFullScreen(true);
    }
  };

  // Storing the press position makes the first move count from here. With the old lastX the
  // picture would jump by the distance between two drags.
  const startDrag = (event: MouseEvent) => {
    drag.current = { dragging: true, lastX: event.clientX };
  };
  // Turns each move into the distance since the previous one. A press at 1000 followed by moves to
  // 1050 and 1100 gives two steps of 50.
  const moveDrag = (event: MouseEvent) => {
    if (!drag.current.dragging) return;
    const dx = event.clientX - drag.current.lastX;
    // Must follow the subtraction above and happen on each move; left at 1000, the second move in
    // that example would add 100 instead of 50.
    drag.current.lastX = event.clientX;
    // Works from the latest offset, since several moves can arrive before the next render.
    setOffset((before) => dragOffset(before, dx));
  };
  // Serves both mouse up and mouse leave. A button released outside the stage is not heard here,
  // so without the leave case the picture would follow an unpressed mouse on its return. The
  // offset reached is kept.
  const endDrag = () => {
    drag.current.dragging = false;
  };

  // Falls back to the panorama when the address is missing without touching mode, so a record that
  // regains its address shows the model again.
  const shownMode: TourMode = tourUrl ? mode : 'panorama';
  // The viewer is asked to close before the booking is opened, so the host gets the two requests
  // in that order.
  const scheduleVisit = () => {
    onClose();
    onScheduleVisit?.();
  };

  // The picture is marked as not draggable because the browser's own image drag would otherwise
  // swallow the mouse moves. The transform shifts after scaling, so an offset of 15 moves the
  // picture 15 px on screen at any zoom.
  return (
    <Overlay
      isOpen={isOpen}
      onClose={onClose}
      label={`${title} virtual tour`}
      className="vt-panel"
      backdropClassName="vt-backdrop"
    >
      <div ref={viewer} className="vt-viewer">
        <header className="vt-header">
          <div className="vt-heading">
            <Box size={22} aria-hidden className="vt-icon" />
            <div>
              <div className="row">
                <h2 className="vt-title">{title}</h2>
                <span className="vt-badge"> 360° LIVE VIRTUAL TOUR</span>
              </div>
              <p className="small vt-place">{`${place} • RERA: ${reraNumber}`}</p>
            </div>
          </div>
          <div className="vt-actions">
            <div className="vt-modes" role="group" aria-label="Tour mode">
              <button
                type="button"
                aria-pressed={shownMode === 'panorama'}
                className={joinClassNames('vt-mode', shownMode === 'panorama' && 'vt-on')}
                onClick={() => setMode('panorama')}
              >
                Panoramic Walkthrough
              </button>
              {tourUrl && (
                <button
                  type="button"
                  aria-pressed={mode === 'model'}
                  className={joinClassNames('vt-mode', mode === 'model' && 'vt-on')}
                  onClick={() => setMode('model')}
                >
                  Interactive 3D Dollhouse
                </button>
              )}
            </div>
            <button
              type="button"
              className="vt-tool"
              title={muted ? 'Unmute Ambient Sound' : 'Mute Audio'}
              aria-label={muted ? 'Unmute Ambient Sound' : 'Mute Audio'}
              onClick={() => setMuted((before) => !before)}
            >
              {muted ? <VolumeX size={18} aria-hidden /> : <Volume2 size={18} aria-hidden />}
            </button>
            <button
              type="button"
              className="vt-tool"
              title={fullScreen ? 'Exit Full Screen' : 'Full Screen'}
              aria-label={fullScreen ? 'Exit Full Screen' : 'Full Screen'}
              onClick={toggleFullScreen}
            >
              {fullScreen ? <Minimize2 size={18} aria-hidden /> : <Maximize2 size={18} aria-hidden />}
            </button>
            <OverlayCloseButton onClick={onClose} />
          </div>
        </header>

        {shownMode === 'model' && tourUrl ? (
          <div className="vt-stage">
            <iframe
              className="vt-frame"
              src={tourUrl}
              title={`Interactive 3D virtual tour of ${title}`}
              allow="fullscreen; xr-spatial-tracking"
              allowFullScreen
            />
          </div>
        ) : (
          <div
            className="vt-stage vt-pano"
            data-testid="tour-stage"
            onMouseDown={startDrag}
            onMouseMove={moveDrag}
            onMouseUp={endDrag}
            onMouseLeave={endDrag}
          >
            <img
              className="vt-picture"
              src={scene.previewImage}
              alt={scene.title}
              draggable={false}
              style={{ transform: `translateX(${offset}px) scale(${zoom})` }}
            />
            <p className="vt-hint small">Click &amp; drag horizontally to rotate 360° view</p>
            <div className="vt-zoom">
              <button type="button" className="vt-tool" title="Zoom In" onClick={() => setZoom(zoomIn)}>
                +
              </button>
              <button
                type="button"
                className="vt-tool"
                title="Reset Viewpoint"
                aria-label="Reset Viewpoint"
                onClick={() => {
                  // Both halves of the view go back to their starting values; the scene stays.
                  setZoom(1);
                  setOffset(0);
                }}
              >
                <RotateCcw size={16} aria-hidden />
              </button>
              <button type="button" className="vt-tool" title="Zoom Out" onClick={() => setZoom(zoomOut)}>
                -
              </button>
            </div>
            <div className="vt-info">
              <p className="tiny">{`Room Viewpoint ${sceneIndex + 1} of ${defaultTourScenes.length}`}</p>
              <h3 className="strong">{scene.title}</h3>
              <p className="small">{scene.description}</p>
            </div>
          </div>
        )}

        <footer className="vt-footer">
          <div className="vt-scenes">
            {defaultTourScenes.map((each, index) => (
              <button
                key={each.id}
                type="button"
                aria-pressed={shownMode === 'panorama' && index === sceneIndex}
                className={joinClassNames('vt-scene', shownMode === 'panorama' && index === sceneIndex && 'vt-on')}
                onClick={() => {
                  setSceneIndex(index);
                  // Needed when the model is showing: without it the new scene would be stored but
                  // stay hidden behind the frame.
                  setMode('panorama');
                }}
              >
                <img src={each.previewImage} alt="" className="vt-thumb" />
                <span className="small strong">{each.title}</span>
                <span className="tiny">360° HD Scene</span>
              </button>
            ))}
          </div>
          <div className="vt-calls">
            <a className="btn vt-call" href={`tel:${salesDeskPhone}`}>
              <Phone size={16} aria-hidden /> Call Sales Desk
            </a>
            {onScheduleVisit && (
              <button type="button" className="btn btn-primary" onClick={scheduleVisit}>
                Schedule Visit
              </button>
            )}
          </div>
        </footer>
      </div>
    </Overlay>
  );
}
