// The pop guards of a navigator's routes, by route key. A route being asked is asked no second
// time until it answers: a second back gesture during an open question does nothing.

/** False refuses a back gesture or `maybePop`; `pop` from code is never asked. */
export type PopGuard = () => boolean | Promise<boolean>;

export class PopGuards {
  private readonly guards = new Map<string, PopGuard[]>();
  private readonly asking = new Set<string>();

  /**
   * Several guards of one route are asked newest first, so that what was opened last (a list over
   * the page) closes first; the first refusal keeps the route and the older guards are not asked.
   */
  add(routeKey: string, guard: PopGuard): () => void {
    const list = this.guards.get(routeKey) ?? [];
    list.push(guard);
    this.guards.set(routeKey, list);
    return () => {
      const current = this.guards.get(routeKey);
      if (!current) return;
      const at = current.indexOf(guard);
      if (at >= 0) current.splice(at, 1);
      if (current.length === 0) this.guards.delete(routeKey);
    };
  }

  /** The route is gone: its guards with it. */
  forget(routeKey: string): void {
    this.guards.delete(routeKey);
  }

  isAsking(routeKey: string): boolean {
    return this.asking.has(routeKey);
  }

  /**
   * The guards' verdict, at once when every guard answers at once. A route already being asked
   * gets undefined; one whose answer is awaited counts as being asked until it comes.
   */
  ask(routeKey: string): boolean | Promise<boolean> | undefined {
    if (this.asking.has(routeKey)) return undefined;
    const verdict = this.verdict(routeKey);
    if (typeof verdict === 'boolean') return verdict;
    this.asking.add(routeKey);
    return verdict.then((allowed) => {
      this.asking.delete(routeKey);
      return allowed;
    });
  }

  private verdict(routeKey: string): boolean | Promise<boolean> {
    const guards = [...(this.guards.get(routeKey) ?? [])].reverse();
    let next = 0;
    // A failing guard keeps the page: losing typed input is worse than a stuck back gesture.
    const refuse = (error: unknown) => {
      console.error(error);
      return false;
    };
    const run = (): boolean | Promise<boolean> => {
      for (let guard = guards[next]; guard; guard = guards[next]) {
        next += 1;
        let answer: boolean | Promise<boolean>;
        try {
          answer = guard();
        } catch (error) {
          return refuse(error);
        }
        if (answer === false) return false;
        if (answer !== true) {
          return Promise.resolve(answer).then((allowed) => (allowed ? run() : false), refuse);
        }
      }
      return true;
    };
    return run();
  }
}
