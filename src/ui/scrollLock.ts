// One page-scroll lock shared by every overlay that locks the page. Overlays nest (a tour over a detail
// view over discovery) and their clean-ups may run outer first, so the lock is counted: the page gets
// back the overflow it had before the first lock only when the last one is released.
let holders = 0;
let overflowBefore = '';

/** Locks page scrolling; the returned release may be called once (further calls do nothing). */
export function lockPageScroll(): () => void {
  if (holders === 0) {
    overflowBefore = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
  }
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) document.body.style.overflow = overflowBefore;
  };
}
