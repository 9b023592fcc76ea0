// `headerLabel`: the section heading of forms and detail pages (18, bold).
import './components.css';

export function HeaderLabel({ text }: { text: string }) {
  return <div className="vyn-header-label">{text}</div>;
}

export const headerLabel = (text: string) => <HeaderLabel text={text} />;
