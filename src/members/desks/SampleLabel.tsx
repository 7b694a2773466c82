// The mark on built-in example content, so nobody takes it for their own records.
export function SampleLabel() {
  return (
    <span className="badge tone-slate sample-label" data-sample="">
      Sample
    </span>
  );
}
