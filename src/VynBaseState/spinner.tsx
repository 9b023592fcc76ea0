// The busy spinner, drawn as Ionic's "circular" spinner draws itself (a 28-px ring whose arc grows
// and shrinks as it turns), without Ionic: the first screen shows it before Ionic's runtime is
// there. Its colour is the text colour around it (widget.css).
import './widget.css';

export function Spinner() {
  return (
    <span className="vyn-spinner-circular" role="progressbar">
      <svg viewBox="24 24 48 48" aria-hidden="true">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </span>
  );
}
