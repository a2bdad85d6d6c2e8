/*
 * Checks the stack without rendering: what each operation leaves on it, what its promise resolves
 * with and which observer events it sends. The first group uses a memory history, so the stack is
 * all there is to look at. The second runs on the window's own session history, which its tests
 * share: a test goes back, waits for popstate, then compares the route names and the address. The
 * reload cases dispose one navigator and start another over the entries it wrote.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  type NavigatorObserver,
  type NavigatorRoute,
  type RouteDefinition,
  type RouteSettings,
} from '@/platform/navigation/navigator';

/**
 * Nothing is rendered, so a page is just its name. '/items/' is 7 characters long, so '/items/7'
 * gives id '7'.
 */
const resolve = (settings: RouteSettings): RouteDefinition => ({
  build: () => settings.name,
  pathParameters: settings.name.startsWith('/items/') ? { id: settings.name.slice(7) } : {},
});

const created: Navigator[] = [];
afterEach(() => {
  for (const nav of created.splice(0)) nav.dispose();
});

function memoryNavigator(observer?: NavigatorObserver): Navigator {
  const nav = new Navigator({
    resolve,
    initialRoute: { name: '/home' },
    history: 'memory',
    observers: observer ? [observer] : [],
  });
  created.push(nav);
  return nav;
}

function recordingObserver() {
  const events: string[] = [];
  // An unnamed route's empty name stays apart from no route at all, which becomes '-'; that is why
  // an expected event can hold two spaces in a row.
  const name = (route: NavigatorRoute | undefined) => route?.settings.name ?? '-';
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => events.push(`pop ${name(r)} to ${name(p)}`),
    didReplace: (n, o) => events.push(`replace ${name(o)} by ${name(n)}`),
    didRemove: (r, p) => events.push(`remove ${name(r)} above ${name(p)}`),
  };
  return { events, observer };
}

const names = (nav: Navigator) => nav.routes.map((r) => r.settings.name);

describe('Navigator stack', () => {
  it('resolves a push with the popped result and tracks the current route', async () => {
    const { events, observer } = recordingObserver();
    const nav = memoryNavigator(observer);
    const detail = nav.pushNamed<string>('/items/7', { title: 'x' });

    expect(nav.currentRouteName).toBe('/items/7');
    expect(nav.currentArguments).toEqual({ title: 'x' });
    expect(nav.currentRoute.pathParameters).toEqual({ id: '7' });

    expect(nav.pop('saved')).toBe(true);
    await expect(detail).resolves.toBe('saved');
    expect(nav.currentRouteName).toBe('/home');
    expect(nav.currentArguments).toBeUndefined();
    expect(nav.pop('ignored')).toBe(false);
    expect(names(nav)).toEqual(['/home']);
    expect(events).toEqual([
      'push /home over -',
      'push /items/7 over /home',
      'pop /items/7 to /home',
    ]);
  });

  it('gives unnamed pages, sheets and dialogs the empty name and their own kinds', async () => {
    const nav = memoryNavigator();
    const page = nav.push<number>({ build: () => 'page' });
    const sheet = nav.showBottomSheet<number>(() => 'sheet');
    const dialog = nav.showDialog<number>(() => 'dialog', { dismissible: false });

    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'sheet', 'dialog']);
    expect(nav.currentRouteName).toBe('');
    expect(nav.currentRoute.options.dismissible).toBe(false);
    nav.pop(3);
    nav.pop(2);
    nav.pop(1);
    await expect(Promise.all([page, sheet, dialog])).resolves.toEqual([1, 2, 3]);
  });

  it('replaces the top route, resolving the replaced one with undefined', async () => {
    const { events, observer } = recordingObserver();
    const nav = memoryNavigator(observer);
    const first = nav.pushNamed('/a');
    const second = nav.pushReplacementNamed<string>('/b', 5);

    await expect(first).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home', '/b']);
    expect(nav.currentArguments).toBe(5);
    nav.pop('done');
    await expect(second).resolves.toBe('done');
    // A replacement is one event, with no pop or remove for /a. slice(1) skips the push of the
    // initial /home.
    expect(events.slice(1)).toEqual(['push /a over /home', 'replace /a by /b', 'pop /b to /home']);
  });

  it('clears the stack or removes routes until the predicate holds', async () => {
    const { events, observer } = recordingObserver();
    const nav = memoryNavigator(observer);
    const pending = [nav.pushNamed('/a'), nav.showBottomSheet(() => 'sheet')];

    void nav.pushNamedAndRemoveUntil('/b', undefined, (r) => r.settings.name === '/home');
    expect(names(nav)).toEqual(['/home', '/b']);
    void nav.clearAndPushNamed('/login', { reason: 'expired' });
    expect(names(nav)).toEqual(['/login']);
    expect(nav.currentArguments).toEqual({ reason: 'expired' });
    expect(nav.canPop()).toBe(false);

    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
    // The first three events are the setup pushes. The new route is announced before the removals,
    // which run from the top down and name the route that survives below: the sheet is reported
    // above /home although /a lay directly beneath it. After a clear nothing survives, hence '-'.
    expect(events.slice(3)).toEqual([
      'push /b over /home',
      'remove  above /home',
      'remove /a above /home',
      'push /login over -',
      'remove /b above -',
      'remove /home above -',
    ]);
  });

  it('closes a route below the top without touching the ones above', async () => {
    const nav = memoryNavigator();
    const sheet = nav.showBottomSheet<string>(() => 'sheet');
    void nav.pushNamed('/a');

    expect(nav.removeRoute(nav.routes[1]!, 'gone')).toBe(true);
    await expect(sheet).resolves.toBe('gone');
    expect(names(nav)).toEqual(['/home', '/a']);
    expect(nav.removeRoute('no-such-key')).toBe(false);
  });

  it('lets guards refuse maybePop but never pop', async () => {
    const nav = memoryNavigator();
    void nav.pushNamed('/wizard');
    const key = nav.currentRoute.key;
    let answer: boolean | Promise<boolean> = false;
    // The guard reads `answer` at each call, so reassigning it below changes the reply, first as a
    // plain boolean and then as a promise.
    const remove = nav.addPopGuard(key, () => answer);

    await expect(nav.maybePop()).resolves.toBe(false);
    answer = Promise.resolve(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    // A rejected guard counts as a refusal, so a broken one keeps the page; console.error is
    // stubbed to keep the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer = Promise.reject(new Error('broken guard'));
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.currentRouteName).toBe('/wizard');

    answer = Promise.resolve(true);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.currentRouteName).toBe('/home');

    void nav.pushNamed('/wizard');
    nav.addPopGuard(nav.currentRoute.key, () => false);
    expect(nav.pop()).toBe(true);
    // The first guard's route has already been popped; taking the guard off this late must not
    // throw.
    remove();
  });

  it('asks the newest guard of a route first and stops at its refusal', async () => {
    const nav = memoryNavigator();
    void nav.pushNamed('/wizard');
    const key = nav.currentRoute.key;
    const asked: string[] = [];
    nav.addPopGuard(key, () => {
      asked.push('page');
      return false;
    });
    const closeList = nav.addPopGuard(key, () => {
      asked.push('list');
      return false;
    });

    await expect(nav.maybePop()).resolves.toBe(false);
    expect(asked).toEqual(['list']);
    closeList();
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(asked).toEqual(['list', 'page']);
  });

  it('sends maybePop from the only page where lonePageBack says, asking its guards', async () => {
    const nav = new Navigator({
      resolve,
      initialRoute: { name: '/items/4' },
      history: 'memory',
      lonePageBack: (route) => (route.settings.name === '/home' ? undefined : { name: '/home' }),
    });
    created.push(nav);
    // With a page below, maybePop is a plain pop and lonePageBack has no say: /items/4 comes back,
    // not /home.
    void nav.pushNamed('/a');
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/items/4']);

    let allowed = false;
    nav.addPopGuard(nav.currentRoute.key, () => Promise.resolve(allowed));
    await expect(nav.maybePop()).resolves.toBe(false);
    allowed = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/home']);
    // For /home lonePageBack returns undefined, so there is nowhere to go and the answer is false,
    // just as for a navigator without the option.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(['/home']);
    await expect(memoryNavigator().maybePop()).resolves.toBe(false);
  });

  it('runs post-frame callbacks once, after the first painted frame', () => {
    const nav = memoryNavigator();
    const callback = vi.fn();
    nav.addPostFrameCallback(callback);
    expect(callback).not.toHaveBeenCalled();

    nav.notifyFramePainted();
    nav.notifyFramePainted();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator with the browser history', () => {
  const nextPopState = () =>
    new Promise<void>((done) => {
      window.addEventListener(
        'popstate',
        () => {
          done();
        },
        { once: true },
      );
    });

  /** Leaves an entry outside the app behind the one the navigator starts on. */
  function browserNavigator(): Navigator {
    window.history.pushState(null, '', '/outside');
    // The navigator replaces this entry with /home, so one back from the root reaches /outside.
    // The null state holds no index, so the numbering starts here at 0.
    window.history.pushState(null, '', '/start');
    const nav = new Navigator({ resolve, initialRoute: { name: '/home' } });
    created.push(nav);
    return nav;
  }

  async function back(): Promise<void> {
    // Listening starts before the traversal. The navigator's own listener was added earlier and
    // runs first, so its history has handled the event once this resolves.
    const popped = nextPopState();
    window.history.back();
    await popped;
  }

  it('pushes an entry per route and pops the top one on back', async () => {
    const nav = browserNavigator();
    expect(window.location.pathname).toBe('/home');
    const detail = nav.pushNamed('/items/3');
    const sheet = nav.showBottomSheet(() => 'sheet');
    expect(window.location.pathname).toBe('/items/3');

    await back();
    await expect(sheet).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home', '/items/3']);
    await back();
    await expect(detail).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home']);
    expect(window.location.pathname).toBe('/home');
  });

  it('goes back in the history for pops in code, once, whatever their number', async () => {
    const nav = browserNavigator();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.pushNamed('/c');

    // The four routes hold entries 0 to 3. For all the pops and pushes of this task, one step back
    // to entry 2 is enough: /home and /a still match, /d replaces /b, and /e is pushed as entry 3.
    // So a single popstate settles it.
    const settled = nextPopState();
    nav.pop();
    nav.pop();
    void nav.pushNamed('/d');
    void nav.pushNamed('/e');
    await settled;

    expect(names(nav)).toEqual(['/home', '/a', '/d', '/e']);
    expect(window.location.pathname).toBe('/e');
    await back();
    expect(names(nav)).toEqual(['/home', '/a', '/d']);
    expect(window.location.pathname).toBe('/d');
  });

  it('keeps a page whose guard refuses the back gesture and restores its entry', async () => {
    const nav = browserNavigator();
    void nav.pushNamed('/wizard');
    let answer = Promise.resolve(false);
    nav.addPopGuard(nav.currentRoute.key, () => answer);

    await back();
    // The browser is on entry 0 when the guard refuses. Only /home then matches the stack, so
    // /wizard is pushed again as entry 1, which can happen after back() has resolved.
    await vi.waitFor(() => {
      expect(window.location.pathname).toBe('/wizard');
    });
    expect(names(nav)).toEqual(['/home', '/wizard']);

    answer = Promise.resolve(true);
    await back();
    await vi.waitFor(() => {
      expect(names(nav)).toEqual(['/home']);
    });
    expect(window.location.pathname).toBe('/home');
  });

  it('replaces the entry on replace and keeps cleared pages out of reach of back', async () => {
    const nav = browserNavigator();
    void nav.pushNamed('/a');
    void nav.pushReplacementNamed('/b');
    expect(window.location.pathname).toBe('/b');
    await back();
    expect(names(nav)).toEqual(['/home']);

    void nav.pushNamed('/c');
    // /c sits on entry 1; clearing turns that entry into /login and raises the floor to 1, while
    // entry 0 still belongs to the old /home.
    void nav.clearAndPushNamed('/login');
    expect(window.location.pathname).toBe('/login');

    // Back from the new root lands on a cleared entry, and the app goes on out of it.
    await back();
    // Entry 0 lies below the floor, so the root is written over it, which is why the address still
    // reads /login, and a further step back follows.
    expect(window.location.pathname).toBe('/login');
    await nextPopState();
    expect(window.location.pathname).toBe('/outside');
    expect(names(nav)).toEqual(['/login']);
  });

  describe('after a reload', () => {
    type Step = `push ${string}` | `clear ${string}` | 'reload';
    /** An argument route cannot be rebuilt from its address; the home list stands in for it. */
    const restoreRoute = (name: string): RouteSettings => ({
      name: name === '/detail' ? '/home' : name,
    });

    /** Opens '/home', runs the steps; a reload starts a new navigator on the address it left. */
    function run(steps: readonly Step[]): () => Navigator {
      window.history.pushState(null, '', '/outside');
      window.history.pushState(null, '', '/start');
      let nav = new Navigator({ resolve, initialRoute: { name: '/home' }, restoreRoute });
      created.push(nav);
      for (const step of steps) {
        if (step === 'reload') {
          // The old navigator ends before the new one starts, as in a reload. The browser's entry
          // keeps its state, so the new one reads index and floor from it and continues the
          // numbering with its root there.
          nav.dispose();
          const name = window.location.pathname;
          nav = new Navigator({ resolve, initialRoute: { name }, restoreRoute });
          created.push(nav);
        } else if (step.startsWith('push ')) {
          void nav.pushNamed(step.slice(5));
        } else {
          void nav.clearAndPushNamed(step.slice(6));
        }
      }
      return () => nav;
    }

    // Each row lists the steps, then the stack and address expected after each press of back. In
    // the clear-and-open row, entry 0 is /login, entry 1 /home and entry 2 /items/3, with the
    // floor at 1: the first press opens /home from entry 1, the second lands on 0, below the
    // floor, and goes on to /outside without opening /login.
    it.each<[string, Step[], [screen: string[], address: string][]]>([
      [
        'a page pushed over home',
        ['push /notifications', 'reload'],
        [
          [['/home'], '/home'],
          [['/home'], '/outside'],
        ],
      ],
      ['the only page', ['reload'], [[['/home'], '/outside']]],
      [
        'a page after a clear-and-open',
        ['clear /login', 'push /otp', 'clear /home', 'push /items/3', 'reload'],
        [
          [['/home'], '/home'],
          [['/home'], '/outside'],
        ],
      ],
      [
        'a page over an argument route',
        ['push /detail', 'push /items/3', 'reload'],
        [
          [['/home'], '/home'],
          [['/home'], '/home'],
          [['/home'], '/outside'],
        ],
      ],
      [
        'a page after two reloads',
        ['push /a', 'reload', 'push /b', 'reload'],
        [
          [['/a'], '/a'],
          [['/home'], '/home'],
          [['/home'], '/outside'],
        ],
      ],
    ])('back from %s opens what each earlier entry names', async (_case, steps, presses) => {
      const nav = run(steps);
      for (const [screen, address] of presses) {
        await back();
        // One press can take two traversals, when the first lands on an entry below the floor, so
        // the address is polled.
        await vi.waitFor(() => {
          expect(window.location.pathname).toBe(address);
        });
        expect(names(nav())).toEqual(screen);
      }
    });

    async function forward(): Promise<void> {
      const moved = nextPopState();
      window.history.forward();
      await moved;
    }

    it('restores the address on forward to a page the reload left behind', async () => {
      // The reload makes /b on entry 2 the root, and going back reopens entry 1 as the root /a.
      // Entry 2 still carries this navigator's key, but the stack has no second route for it, so
      // forward has to end in a step back.
      const nav = run(['push /a', 'push /b', 'reload']);
      await back();
      expect(names(nav())).toEqual(['/a']);
      await forward();
      await vi.waitFor(() => {
        expect(window.location.pathname).toBe('/a');
      });
      expect(names(nav())).toEqual(['/a']);
      void nav().pushNamed('/c');
      await back();
      expect(names(nav())).toEqual(['/a']);
      expect(window.location.pathname).toBe('/a');
    });

    it('restores the address on forward to an entry of the earlier load', async () => {
      const nav = run(['push /a', 'push /b']);
      // Here the second navigator starts on entry 1 and never wrote entry 2, which still carries
      // the first one's key. Moving from 1 to 2 is seen as forward and undone by 1 - 2 = -1.
      await back();
      nav().dispose();
      const reloaded = new Navigator({ resolve, initialRoute: { name: '/a' } });
      created.push(reloaded);
      await forward();
      await vi.waitFor(() => {
        expect(window.location.pathname).toBe('/a');
      });
      expect(names(reloaded)).toEqual(['/a']);
      await back();
      expect(names(reloaded)).toEqual(['/home']);
    });

    it('keeps a page whose guard refuses going back into an earlier entry', async () => {
      const nav = run(['push /wizard', 'reload']);
      // The root /wizard is entry 1, and back lands on entry 0 of the earlier load; after the
      // refusal the history steps forward again by 1 - 0 = 1.
      nav().addPopGuard(nav().currentRoute.key, () => false);
      await back();
      await vi.waitFor(() => {
        expect(window.location.pathname).toBe('/wizard');
      });
      expect(names(nav())).toEqual(['/wizard']);
    });
  });

  it('keeps the address for names that are not local paths', () => {
    const { origin } = window.location;
    const nav = browserNavigator();
    // A name starting with two slashes reads as a URL on another host, so the entry is written
    // without an address and /home stays, while the route keeps its name.
    void nav.pushNamed('//elsewhere.example/x');
    expect(window.location.origin).toBe(origin);
    expect(window.location.pathname).toBe('/home');
    expect(nav.currentRouteName).toBe('//elsewhere.example/x');
  });
});
