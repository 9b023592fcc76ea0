// `serviceDetailsDisplayContainer`: a read-only grey value box (computed charges).
import './forms.css';

export function ServiceDetailsDisplayContainer({ text }: { text: string }) {
  return (
    <div className="vyn-value-box" data-testid="value-box">
      {text}
    </div>
  );
}

export const serviceDetailsDisplayContainer = (text: string) => (
  <ServiceDetailsDisplayContainer text={text} />
);
