/*
 * Renders the component and checks, through picturesText, that the picture's source carries the
 * link it was given. The picture arrives from a promise, so the tests wait with findByRole for one
 * to appear and use queryByRole where nothing may show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { picturesText } from './testing/qrPicture';
import { UpiQrCode } from './UpiQrCode';

const link = 'upi://pay?pa=fees%40okbank&pn=Zandrel&am=4999&cu=INR&tn=Zandrel%20Buyer%20Yearly';

describe('UpiQrCode', () => {
  it('draws the link on the device as a 180 × 180 picture and redraws for a new link', async () => {
    const { rerender } = render(<UpiQrCode link={link} />);
    const picture = await screen.findByRole('img', { name: 'Zandrel UPI QR Code' });
    expect(picture).toHaveAttribute('width', '180');
    expect(picture).toHaveAttribute('height', '180');
    const src = picture.getAttribute('src') ?? '';
    expect(picturesText(src, link)).toBe(true);

    const next = link.replace('am=4999', 'am=1400');
    rerender(<UpiQrCode link={next} />);
    // The earlier link's picture is never shown for the new one.
    expect(screen.queryByRole('img')).toBeNull();
    const redrawn = (await screen.findByRole('img')).getAttribute('src') ?? '';
    expect(picturesText(redrawn, next)).toBe(true);
    expect(picturesText(redrawn, link)).toBe(false);
  });

  it('stays hidden when the picture fails to draw or to load', async () => {
    const { unmount } = render(<UpiQrCode link={link} />);
    // The drawn picture stays in state; the error marks this link as failed, and that alone hides
    // the image.
    fireEvent.error(await screen.findByRole('img'));
    expect(screen.queryByRole('img')).toBeNull();
    unmount();

    // More than a QR code can hold.
    render(<UpiQrCode link={`${link}${'x'.repeat(5000)}`} />);
    // Lets the rejected drawing settle first, since no image shows while drawing is pending
    // either.
    await act(async () => {});
    expect(screen.queryByRole('img')).toBeNull();
  });
});
