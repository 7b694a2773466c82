// The red star after a required KYC field's label.
export function RequiredStar() {
  return (
    <span className="pf-required" aria-hidden>
      {' '}
      *
    </span>
  );
}
