/**
 * An object address (`blob:`) for downloaded bytes, revoked only once nothing can load it any more:
 * when the last hold is released, and then one task later, because an image element handed the
 * address in the current task only starts its request after the task ends.
 */
export class ObjectAddress {
  readonly href: string;
  private holds = 0;
  private revoked = false;

  constructor(bytes: Blob) {
    this.href = URL.createObjectURL(bytes);
  }

  /** Keeps the address valid until the returned release has been called. */
  hold(): () => void {
    if (this.revoked) throw new Error(`${this.href} has already been revoked`);
    this.holds += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds -= 1;
      if (this.holds === 0) setTimeout(() => this.revokeIfFree(), 0);
    };
  }

  private revokeIfFree() {
    if (this.holds > 0 || this.revoked) return;
    this.revoked = true;
    URL.revokeObjectURL(this.href);
  }
}
