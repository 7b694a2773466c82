/*
 * Renders the tour viewer and checks what a visitor can see and press: scenes, 3D frame, dragging,
 * zoom, sound and full-screen buttons, and the ways out. Each test starts with draw, which
 * supplies an open dialog and a mock onClose, and then acts through press and dragBy. Picture
 * movement is read back from the inline transform, so the drag and zoom rules are tested through
 * their rendered result. Because onClose is a mock, the dialog stays open after a close request
 * until a test redraws it with isOpen false.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultVirtualTourUrl, salesDeskPhone } from '../config/settings';
import { VirtualTourModal, type VirtualTourModalProps } from './VirtualTourModal';

/**
 * The tour address here is what makes the 3D button available to tests that draw with no project
 * of their own.
 */
const project = {
  name: 'Skyline Towers',
  location: 'Powai',
  reraNumber: 'P-RERA-1',
  virtualTourUrl: 'https://tour.example/show/?m=abc',
};

// Puts the real window.alert back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

/**
 * Props passed in win over the defaults, but the returned onClose is the local mock, so a test
 * that supplied its own would have to watch that one.
 */
function draw(props: Partial<VirtualTourModalProps> = {}) {
  const onClose = vi.fn();
  const all = { isOpen: true, onClose, project, ...props };
  const view = render(<VirtualTourModal {...all} />);
  return {
    onClose,
    // Merges onto the first props, not onto the previous redraw. The component stays mounted, so
    // its state carries over.
    redraw: (next: Partial<VirtualTourModalProps>) => view.rerender(<VirtualTourModal {...all} {...next} />),
  };
}

/**
 * Looks the button up again for each click. getByRole throws on no match or on several, and a
 * string must equal the whole name, so '+' cannot hit a scene button.
 */
const press = (name: string | RegExp, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.click(screen.getByRole('button', { name }));
};
/**
 * The scene thumbnails have an empty alt and so no img role, which leaves the large picture as the
 * match.
 */
const picture = () => screen.getByRole('img', { name: /Grand Living|Master Suite|Gourmet|Skyline Deck|Rooftop/ });
const view = () => picture().style.transform;
const stage = () => screen.getByTestId('tour-stage');
/**
 * Presses at x = 1000 and moves in equal steps: 2400 px in 24 steps gives 1100, 1200 and so on up
 * to 3400.
 */
const dragBy = (dx: number, steps = 1) => {
  fireEvent.mouseDown(stage(), { clientX: 1000 });
  for (let i = 1; i <= steps; i += 1) fireEvent.mouseMove(stage(), { clientX: 1000 + (dx / steps) * i });
  fireEvent.mouseUp(stage());
};

describe('VirtualTourModal', () => {
  it('shows the header and the first scene, and nothing while closed', () => {
    const { redraw } = draw();
    expect(screen.getByRole('heading', { name: 'Skyline Towers' })).toBeInTheDocument();
    // getByText trims white space before matching, so the leading space needs this separate check
    // of the raw text.
    expect(screen.getByText('360° LIVE VIRTUAL TOUR').textContent).toBe(' 360° LIVE VIRTUAL TOUR');
    expect(screen.getByText('Powai • RERA: P-RERA-1')).toBeInTheDocument();
    expect(screen.getByText('Room Viewpoint 1 of 5')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Grand Living Room & Foyer' })).toBeInTheDocument();
    redraw({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the 3D model in a frame and goes back to panorama on a scene', () => {
    draw();
    press('Interactive 3D Dollhouse');
    const frame = screen.getByTitle(/3D virtual tour/);
    expect(frame).toHaveAttribute('src', 'https://tour.example/show/?m=abc');
    expect(frame.getAttribute('allow')).toContain('xr-spatial-tracking');
    expect(frame.getAttribute('allow')).toContain('fullscreen');
    // A scene picked while the model is showing must both change the scene and leave the model.
    press(/Gourmet Modular Kitchen/);
    expect(screen.queryByTitle(/3D virtual tour/)).toBeNull();
    expect(screen.getByText('Room Viewpoint 3 of 5')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Gourmet Modular Kitchen/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('drops a javascript: tour address for the default one', () => {
    draw({ project: { virtualTourUrl: 'javascript:alert(1)' } });
    press('Interactive 3D Dollhouse');
    expect(screen.getByTitle(/3D virtual tour/)).toHaveAttribute('src', defaultVirtualTourUrl);
  });

  // 100 px of mouse travel shift the picture by 15 px, a rate of 0.15. At that rate 24 moves of
  // 100 px add up to 360, which is expected to read as 0 again.
  it.each([
    [100, 1, 'translateX(15px) scale(1)'],
    [2400, 24, 'translateX(0px) scale(1)'],
    [-100, 1, 'translateX(-15px) scale(1)'],
  ])('a mouse drag of %i px moves the picture to %s', (dx, steps, transform) => {
    draw();
    dragBy(dx, steps);
    expect(view()).toBe(transform);
  });

  // The touch moves find no handler on the stage. The mouse part presses first and then leaves, so
  // the last move comes after the drag has ended and must be ignored.
  it('does not move under touch or after the mouse leaves', () => {
    draw();
    fireEvent.touchStart(stage(), { touches: [{ clientX: 0 }] });
    fireEvent.touchMove(stage(), { touches: [{ clientX: 300 }] });
    fireEvent.mouseDown(stage(), { clientX: 0 });
    fireEvent.mouseLeave(stage());
    fireEvent.mouseMove(stage(), { clientX: 300 });
    expect(view()).toBe('translateX(0px) scale(1)');
  });

  it('zooms between 0.8 and 2, keeps zoom and offset across scene and mode, and resets', () => {
    draw();
    // Steps of 0.2 take the zoom from 1 to 2 in five presses; the sixth shows that it stops there.
    press('+', 6);
    expect(view()).toBe('translateX(0px) scale(2)');
    press('Reset Viewpoint');
    press('-', 2);
    expect(view()).toBe('translateX(0px) scale(0.8)');
    dragBy(100);
    press(/Master Suite/);
    // The picture is removed while the model is shown, so the view found afterwards must come from
    // the component's state.
    press('Interactive 3D Dollhouse');
    press('Panoramic Walkthrough');
    expect(view()).toBe('translateX(15px) scale(0.8)');
    press('Reset Viewpoint');
    expect(view()).toBe('translateX(0px) scale(1)');
  });

  // Where the test DOM has no full-screen method, the optional call is skipped and the button must
  // still change its name.
  it('toggles the sound title and the full-screen flag even when refused', () => {
    draw();
    press('Unmute Ambient Sound');
    expect(screen.getByRole('button', { name: 'Mute Audio' })).toHaveAttribute('title', 'Mute Audio');
    press('Full Screen');
    expect(screen.getByRole('button', { name: 'Exit Full Screen' })).toBeInTheDocument();
  });

  it('calls the sales desk and hands "Schedule Visit" to the booking, with no alert', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const onScheduleVisit = vi.fn();
    const { onClose } = draw({ property: { name: 'Flat 4B' }, onScheduleVisit });
    expect(screen.getByRole('link', { name: /Call Sales Desk/ })).toHaveAttribute('href', `tel:${salesDeskPhone}`);
    press('Schedule Visit');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onScheduleVisit).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('offers no "Schedule Visit" without a booking to hand over to', () => {
    draw();
    expect(screen.queryByRole('button', { name: 'Schedule Visit' })).toBeNull();
  });

  it('closes by Escape and Close, not the backdrop, has no scroll lock, and resumes its view when kept mounted', () => {
    // Starts from a known value, so a scroll lock taken by the dialog would show as a difference.
    document.body.style.overflow = '';
    const { onClose, redraw } = draw();
    expect(document.body.style.overflow).toBe('');
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    press(/Rooftop Infinity/);
    press('+');
    dragBy(-100);
    press('Close');
    expect(onClose).toHaveBeenCalledTimes(2);
    // Closing and reopening without unmounting must bring back scene 5, one zoom step and the drag
    // to the left.
    redraw({ isOpen: false });
    redraw({ isOpen: true });
    expect(screen.getByText('Room Viewpoint 5 of 5')).toBeInTheDocument();
    expect(view()).toBe('translateX(-15px) scale(1.2)');
  });
});
