// The loading flag of one route frame. The frame's overlay listens; pages only
// write it (through `useVynState().showLoading`), so they never re-render for it.
export class VynNotifier {
  private flag: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(initialLoading = false) {
    this.flag = initialLoading;
  }

  get loading(): boolean {
    return this.flag;
  }

  showLoading(flag: boolean): void {
    if (this.flag === flag) return;
    this.flag = flag;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.flag;
}
