/** Makes the token renewal single-flight: every caller during a renewal shares its outcome. */
export class RefreshCoordinator {
  /** The outcome of the renewal that is running, if any. */
  inFlight: Promise<boolean> | undefined = undefined;

  run(action: () => Promise<boolean>): Promise<boolean> {
    if (this.inFlight) return this.inFlight;
    // The action starts a microtask later, so even a synchronous throw finds inFlight set.
    const outcome = Promise.resolve()
      .then(action)
      .then(
        (renewed) => renewed,
        () => false,
      )
      .then((renewed) => {
        this.inFlight = undefined;
        return renewed;
      });
    this.inFlight = outcome;
    return outcome;
  }
}
