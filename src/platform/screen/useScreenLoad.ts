import { useCallback, useEffect, useMemo, useState } from 'react';
import { readStoredSession, type EnterpriserSession } from '../../env/EnterpriserSession';
import { progress } from '../overlays/progress';
import { toast } from '../overlays/toast';

/** A failed load, as screens show it unless they say otherwise: the error's text in the default toast. */
export const showFailure = (err: unknown): void => toast.show(String(err));

export interface LoadOptions {
  /** Show the progress dialog while the load runs (default true). */
  dialog?: boolean;
  /**
   * Loads of one lane replace each other (the latest counts); loads of
   * different lanes run side by side. Default "main".
   */
  lane?: string;
}

/**
 * Starts the request, given the stored sign-in record (null when none is
 * stored); returns null when there is nothing to load.
 */
export type LoadStart<T> = (session: EnterpriserSession | null) => Promise<T> | null;

/** One run of a chain of loads, one after the other. */
export interface LoadChain {
  /** True while the screen is shown and no newer load of the lane has started. */
  current(): boolean;
  /**
   * Runs one load and hands its answer or failure on only while the chain is
   * current (failures by default as `showFailure`). Never rejects.
   */
  step<T>(start: () => Promise<T>, onDone: (value: T) => void, onError?: (err: unknown) => void): Promise<void>;
  /** Resolves once the dialog has had a frame to come up in, for loads that only start under it. */
  dialogShown(): Promise<void>;
}

const nextFrame = () =>
  new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 0)));

export interface ScreenLoad {
  /** False until the stored sign-in record has been read. */
  ready: boolean;
  /** The stored sign-in record; null until read, or when none is stored. */
  session: EnterpriserSession | null;
  /**
   * One load: waits for the sign-in record, shows the dialog, and hands the
   * answer (or the failure, by default as `showFailure`) on only while it is
   * the latest load of its lane and the screen is still shown. Rejects only
   * when a handler throws.
   */
  load<T>(start: LoadStart<T>, onDone: (value: T) => void, onError?: (err: unknown) => void, opts?: LoadOptions): Promise<void>;
  /** A chain of loads (`run` gets the chain and the sign-in record), as one load of its lane. */
  chain(run: (chain: LoadChain, session: EnterpriserSession | null) => Promise<void>, opts?: LoadOptions): Promise<void>;
  /** Answers of every load started so far are dropped (the member changed what was asked for). */
  drop(): void;
}

interface Lane {
  /** Number of the latest load started. */
  seq: number;
  /** Loads up to this number are dropped. */
  dropped: number;
  /** The latest load that showed the dialog; only it hides it. */
  dialogOwner: number;
}

// The screen that showed the dialog last. A screen hides only a dialog it
// showed, so an older screen's late answer does not close a newer one's.
let dialogHolder: object | null = null;

/** What one screen knows of its loads, for the screen's life. */
class ScreenLoads {
  alive = true;
  /** Who holds the dialog (see `dialogHolder`). */
  private readonly me = {};
  private lanes = new Map<string, Lane>();
  /** Loads that showed the dialog and have not ended. */
  private dialogLoads = new Set<object>();
  /** Known once read, so that a load after that starts at once (in the same event). */
  private read: { done: boolean; value: EnterpriserSession | null };
  readonly session: Promise<EnterpriserSession | null>;

  constructor() {
    const read = { done: false, value: null as EnterpriserSession | null };
    this.read = read;
    this.session = readStoredSession().then((s) => {
      read.done = true;
      read.value = s;
      return s;
    });
  }

  enter(): void {
    this.alive = true;
  }

  leave(): void {
    this.alive = false;
    this.drop();
    // Left mid-load: nothing is left to hide the dialog later.
    if (this.dialogLoads.size > 0 && dialogHolder === this.me) {
      dialogHolder = null;
      progress.hide();
    }
    this.dialogLoads.clear();
  }

  drop(): void {
    this.lanes.forEach((lane) => (lane.dropped = lane.seq));
  }

  private lane(name: string): Lane {
    let lane = this.lanes.get(name);
    if (!lane) {
      lane = { seq: 0, dropped: 0, dialogOwner: 0 };
      this.lanes.set(name, lane);
    }
    return lane;
  }

  /**
   * Runs `body` as the latest load of its lane, the dialog shown around it
   * when asked; what `body` resolves to runs after the dialog was hidden.
   */
  async run(
    laneName: string,
    dialog: boolean,
    body: (session: EnterpriserSession | null, current: () => boolean) => Promise<(() => void) | void> | null,
  ): Promise<void> {
    const lane = this.lane(laneName);
    const mine = ++lane.seq;
    const current = () => this.alive && lane.seq === mine && mine > lane.dropped;
    const session = this.read.done ? this.read.value : await this.session;
    if (!current()) return;
    const p = body(session, current);
    if (p === null) return;
    const token = {};
    if (dialog) {
      lane.dialogOwner = mine;
      this.dialogLoads.add(token);
      dialogHolder = this.me;
      progress.show();
    }
    let then: (() => void) | void;
    try {
      then = await p;
    } finally {
      // A newer load of this lane owns the dialog now; a left screen hid it already.
      if (this.dialogLoads.delete(token) && lane.dialogOwner === mine && dialogHolder === this.me) progress.hide();
    }
    then?.();
  }

  load<T>(start: LoadStart<T>, onDone: (value: T) => void, onError: (err: unknown) => void = showFailure, opts?: LoadOptions) {
    return this.run(opts?.lane ?? 'main', opts?.dialog ?? true, (session, current) => {
      let p: Promise<T> | null;
      try {
        p = start(session);
      } catch (e) {
        p = Promise.reject(e);
      }
      if (p === null) return null;
      return p.then(
        (v) => () => void (current() && onDone(v)),
        (e) => () => void (current() && onError(e)),
      );
    });
  }

  chain(body: (chain: LoadChain, session: EnterpriserSession | null) => Promise<void>, opts?: LoadOptions) {
    return this.run(opts?.lane ?? 'main', opts?.dialog ?? true, (session, current) =>
      body(
        {
          current,
          // A show and a hide in one go would never draw the dialog.
          dialogShown: async () => {
            await nextFrame();
            await nextFrame();
          },
          async step(start, onDone, onError = showFailure) {
            if (!current()) return;
            try {
              const v = await start();
              if (current()) onDone(v);
            } catch (e) {
              if (current()) onError(e);
            }
          },
        },
        session,
      ),
    );
  }
}

/**
 * The screens' loading pattern, in one place: the stored sign-in record is
 * read once and every load waits for it; the progress dialog is shown while
 * a load runs and always hidden in the end, also when the screen is left
 * mid-load; only the latest load of a lane counts.
 *
 *   const { ready, session, load } = useScreenLoad();
 *   useEffect(() => void load((s) => s && ctrl.getX({ userkey: s.userkey }), setX), [load]);
 */
export function useScreenLoad(): ScreenLoad {
  const [loads] = useState(() => new ScreenLoads());
  const [stored, setStored] = useState<{ ready: boolean; session: EnterpriserSession | null }>({ ready: false, session: null });

  useEffect(() => {
    loads.enter();
    void loads.session.then((session) => {
      if (loads.alive) setStored({ ready: true, session });
    });
    return () => loads.leave();
  }, [loads]);

  const load = useCallback<ScreenLoad['load']>((start, onDone, onError, opts) => loads.load(start, onDone, onError, opts), [loads]);
  const chain = useCallback<ScreenLoad['chain']>((body, opts) => loads.chain(body, opts), [loads]);
  const drop = useCallback(() => loads.drop(), [loads]);

  return useMemo(
    () => ({ ready: stored.ready, session: stored.session, load, chain, drop }),
    [stored, load, chain, drop],
  );
}
