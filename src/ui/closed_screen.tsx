// What the browser build shows once the app has been closed (a tab cannot close itself).
export function ClosedScreen() {
  return (
    <div className="app-closed" data-testid="app-closed" role="status">
      <p>LUMOR is closed.</p>
      <p className="app-closed-hint">Reload the page to open it again.</p>
    </div>
  );
}
