// The project's photo gallery inside the media form: upload (picked or dropped), cover, delete, enlarge,
// or paste an address. Only pictures that pass the address check are drawn.
import { ImagePlus, Maximize2, Plus, Star, Trash2, Upload } from 'lucide-react';
import { useRef, type DragEvent } from 'react';
import { joinClassNames } from '../../ui/format';
import { safeImageUrl } from '../../ui/safeUrl';
import { showFallbackPictureOnce } from './fallbackPicture';
import { pictureAccept } from './pictureFiles';
import type { InventoryState } from './useInventoryState';

/**
 * Draws the gallery and turns clicks, drops and key presses into calls on functions from
 * InventoryState; apart from the file input's ref, the state it uses comes in through props.
 * Picked and dropped files both end in uploadGalleryPhotos. Array order carries meaning: the photo
 * at position 0 is the cover. Cover and delete calls name a photo by its address, while the
 * lightbox also gets its position.
 */
export type ProjectGalleryEditorProps = Pick<
  InventoryState,
  | 'galleryPhotos'
  | 'isUploadingGallery'
  | 'galleryUploadProgress'
  | 'isGalleryDragOver'
  | 'setIsGalleryDragOver'
  | 'isPhotoUrlInputOpen'
  | 'setIsPhotoUrlInputOpen'
  | 'photoUrlText'
  | 'setPhotoUrlText'
  | 'uploadGalleryPhotos'
  | 'removeGalleryPhoto'
  | 'setCoverPhoto'
  | 'addGalleryPhotoUrl'
  | 'openLightbox'
>;

export function ProjectGalleryEditor(props: ProjectGalleryEditorProps) {
  const { galleryPhotos, isUploadingGallery, galleryUploadProgress, isGalleryDragOver, setIsGalleryDragOver } = props;
  const fileInput = useRef<HTMLInputElement>(null);
  // Chooses between the photo grid and the empty drop zone as well as the wording: 0 gives "0
  // Photos", 1 gives "1 Photo".
  const count = galleryPhotos.length;
  // The real file input is hidden, so the header button, the add tile and the empty zone all open
  // the browser's picker through this one click.
  const openPicker = () => fileInput.current?.click();

  // Shared by the filled grid and the empty zone, so dropping works the same way before and after
  // the first photo arrives.
  const dropZone = {
    onDragOver: (event: DragEvent) => {
      // A browser accepts a drop only where dragover is cancelled; without this line onDrop would
      // not fire.
      event.preventDefault();
      // dragover repeats for as long as the pointer is over the zone, so the flag is set only when
      // it is not already on.
      if (!isGalleryDragOver) setIsGalleryDragOver(true);
    },
    // This also fires when the pointer crosses from the zone onto a tile inside it. The next
    // dragover sets the flag again, so the highlight returns.
    onDragLeave: () => setIsGalleryDragOver(false),
    onDrop: (event: DragEvent) => {
      // Keeps the browser from opening the dropped file in place of the page.
      event.preventDefault();
      // A drop ends the drag without a dragleave, so the highlight has to be cleared here too.
      setIsGalleryDragOver(false);
      const files = event.dataTransfer?.files;
      // Dragged text or links carry no files and are ignored. The accept list narrows the picker
      // only, not a drop, so checking the file type is left to uploadGalleryPhotos.
      if (files && files.length > 0) void props.uploadGalleryPhotos(files);
    },
  };

  // Every button below has type "button" because the gallery is rendered inside the marketing
  // form, where a button without a type would submit it.
  return (
    <div className="stack inv-gallery" data-screen="ProjectGalleryEditor">
      <div className="row-between">
        <div className="row">
          <span className="strong">Project Photo Gallery</span>
          <span className="badge tone-indigo">{`${count} ${count === 1 ? 'Photo' : 'Photos'}`}</span>
        </div>
        <button type="button" className="btn btn-small" disabled={isUploadingGallery} onClick={openPicker}>
          <Upload size={14} aria-hidden /> {isUploadingGallery ? 'Uploading...' : 'Upload Photos'}
        </button>
        <input
          ref={fileInput}
          type="file"
          accept={pictureAccept}
          multiple
          hidden
          data-testid="gallery-file-input"
          onChange={(event) => {
            // Copied into an array before the reset below, which drops the input's selection; a
            // null list becomes an empty array.
            const files = Array.from(event.target.files ?? []);
            // Emptied at once, so the same files can be chosen again.
            event.target.value = '';
            void props.uploadGalleryPhotos(files);
          }}
        />
      </div>

      {isUploadingGallery && (
        <div className="alert tone-indigo row-between inv-pulse" role="status">
          <span>{`Uploading photo ${galleryUploadProgress.current} of ${galleryUploadProgress.total}...`}</span>
          <span className="small">Storing in DB...</span>
        </div>
      )}

      {count > 0 ? (
        <div className={joinClassNames('inv-dropzone', isGalleryDragOver && 'is-dragover')} {...dropZone}>
          <div className="inv-gallery-grid">
            {galleryPhotos.map((photo, index) => {
              // A refused address still gets a tile, with text in place of the picture and no
              // enlarge button, so positions and the count match the stored list and the entry can
              // still be deleted. Three stored addresses of which two are refused give three tiles
              // and one img.
              const picture = safeImageUrl(photo);
              // The index keeps keys unique when an address appears twice or two data URLs start
              // alike, and the slice keeps a long data URL out of the key. A photo that changes
              // position gets a new key and so a new img element. Choosing c as cover in a, b, c
              // stores c, a, b, and the badge moves with position 0.
              return (
                <div key={`${index}-${photo.slice(0, 64)}`} className="inv-tile" data-testid="gallery-tile">
                  {picture ? (
                    <img src={picture} alt={`Project Gallery Photo ${index + 1}`} onError={showFallbackPictureOnce} />
                  ) : (
                    <span className="tiny muted">Picture not shown</span>
                  )}
                  {index === 0 && (
                    <span className="badge tone-amber inv-tile-badge">
                      <Star size={12} aria-hidden /> Cover
                    </span>
                  )}
                  <div className="inv-tile-actions">
                    {picture && (
                      <button
                        type="button"
                        className="btn btn-icon btn-small"
                        title="Enlarge & Preview"
                        aria-label="Enlarge & Preview"
                        onClick={() => props.openLightbox(photo, index)}
                      >
                        <Maximize2 size={14} aria-hidden />
                      </button>
                    )}
                    {index !== 0 && (
                      <button
                        type="button"
                        className="btn btn-icon btn-small"
                        title="Set as Main Cover"
                        aria-label="Set as Main Cover"
                        onClick={() => void props.setCoverPhoto(photo)}
                      >
                        <Star size={14} aria-hidden />
                      </button>
                    )}
                    <button
                      type="button"
                      className="btn btn-icon btn-small"
                      title="Delete Photo"
                      aria-label="Delete Photo"
                      onClick={() => void props.removeGalleryPhoto(photo)}
                    >
                      <Trash2 size={14} aria-hidden />
                    </button>
                  </div>
                </div>
              );
            })}
            <button type="button" className="inv-tile inv-tile-add" onClick={openPicker}>
              <Plus size={20} aria-hidden />
              <span className="small">Add Photo</span>
            </button>
          </div>
          <div className="row-between small muted">
            <span>{`${count} photo${count === 1 ? '' : 's'} in database`}</span>
            <span>Click photo to enlarge</span>
          </div>
        </div>
      ) : (
        <button
          type="button"
          className={joinClassNames('inv-dropzone inv-dropzone-empty', isGalleryDragOver && 'is-dragover')}
          onClick={openPicker}
          {...dropZone}
        >
          <ImagePlus size={24} aria-hidden />
          <span className="strong">Click or drag photos here to upload</span>
          <span className="small muted">Uploads photos and persists to database</span>
          <span className="badge tone-indigo">Select Images</span>
        </button>
      )}

      {props.isPhotoUrlInputOpen ? (
        <div className="row">
          <input
            className="input grow"
            type="url"
            aria-label="Photo address"
            placeholder="https://example.com/project-photo.jpg"
            value={props.photoUrlText}
            onChange={(event) => props.setPhotoUrlText(event.target.value)}
            onKeyDown={(event) => {
              // The gallery sits inside the media form: Enter adds the address, it does not save the form.
              if (event.key !== 'Enter') return;
              event.preventDefault();
              // Same call as the Add button: it takes no argument because the address is already
              // in photoUrlText. A refused address leaves the field open with its text; an
              // accepted one, or one the gallery already holds, closes it.
              void props.addGalleryPhotoUrl();
            }}
          />
          <button type="button" className="btn btn-small btn-primary" onClick={() => void props.addGalleryPhotoUrl()}>
            Add
          </button>
          <button
            type="button"
            className="btn btn-small"
            onClick={() => {
              props.setIsPhotoUrlInputOpen(false);
              // The text lives in props and outlasts the closed input, so without this a cancelled
              // address would be there again on reopening.
              props.setPhotoUrlText('');
            }}
          >
            Cancel
          </button>
        </div>
      ) : (
        <button
          type="button"
          className="btn btn-ghost btn-small inv-link"
          onClick={() => props.setIsPhotoUrlInputOpen(true)}
        >
          Paste photo URL link instead
        </button>
      )}
    </div>
  );
}
