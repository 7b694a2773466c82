// The heading block of a fixed desk's dashboard panel.
/** The heading block of a desk's dashboard panel. */
export function FixedDeskIntro({ title, line }: { title: string; line: string }) {
  return (
    <div className="fixed-intro">
      <h1 className="desk-title">{title}</h1>
      <p className="muted">{line}</p>
    </div>
  );
}
