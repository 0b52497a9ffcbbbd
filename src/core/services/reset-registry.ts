import { partialMatchKey, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { Broadcast } from '@/lib/broadcast';

/**
 * Who a kept value belongs to, which decides when it goes:
 * - "user": the signed-in user's own data from elsewhere than the appliance (the hub's conversations and
 *   rooms); dropped at sign-out, kept when the appliance changes;
 * - "appliance": what the appliance reports for the signed-in user (XP, coins, exams, attempts, shop,
 *   badges); dropped at sign-out and when the appliance address changes, and then read again;
 * - "device": what belongs to the phone whoever signs in (the built-in content, the imported exams);
 *   never dropped.
 */
export type ResetScope = 'user' | 'appliance' | 'device';

export type ResetEvent = 'signOut' | 'applianceChange';

/** What an event drops; "device" values stay through both. */
const DROPPED: Readonly<Record<ResetEvent, readonly ResetScope[]>> = {
  signOut: ['user', 'appliance'],
  applianceChange: ['appliance'],
};

/** A holder of kept values that can let them all go (a keep-alive family, say). */
export type Clearable = { clear(): void };

/**
 * The one list of what the app keeps per user and per appliance. Each feature registers its own query
 * key prefixes and holders when its services are built; sign-out and a change of appliance address run
 * it. A query that no prefix covers is dropped on both events, since nothing said it may stay.
 */
export class ResetRegistry {
  private readonly prefixes: { readonly scope: ResetScope; readonly prefix: QueryKey }[] = [];
  private readonly holders = new Map<Clearable, Exclude<ResetScope, 'device'>>();
  private readonly done = new Broadcast<ResetEvent>();

  constructor(private readonly queryClient: QueryClient) {}

  /** Queries whose key starts with one of these prefixes belong to `scope`. */
  queries(scope: ResetScope, ...prefixes: readonly QueryKey[]): void {
    for (const prefix of prefixes) this.prefixes.push({ scope, prefix });
  }

  /** A holder whose values belong to `scope` (device holders need no registering). */
  holder(scope: Exclude<ResetScope, 'device'>, holder: Clearable): void {
    this.holders.set(holder, scope);
  }

  /** The scope a holder was registered with, if any. */
  scopeOfHolder(holder: Clearable): ResetScope | undefined {
    return this.holders.get(holder);
  }

  /** The scope of a query key: the first registered prefix that covers it, else none. */
  scopeOf(queryKey: QueryKey): ResetScope | undefined {
    return this.prefixes.find(({ prefix }) => partialMatchKey(queryKey, prefix))?.scope;
  }

  /** Keys in the cache that no prefix covers: a query module that forgot to register. */
  uncovered(): QueryKey[] {
    return this.cached()
      .map((q) => q.queryKey)
      .filter((key) => this.scopeOf(key) === undefined);
  }

  /**
   * Drops what the event makes stale. At sign-out the queries are removed (the screens that showed them
   * are going); at an appliance change they are reset, so a screen still showing one reads it again
   * from the new appliance at once.
   */
  reset(event: ResetEvent): void {
    const dropped = DROPPED[event];
    const stale = (query: Query) => {
      const scope = this.scopeOf(query.queryKey);
      return scope === undefined || dropped.includes(scope);
    };
    for (const [holder, scope] of this.holders) if (dropped.includes(scope)) holder.clear();
    if (event === 'signOut') {
      this.queryClient.removeQueries({ predicate: stale });
      // what a write was given (a message, an item) is the user's too
      this.queryClient.getMutationCache().clear();
    } else {
      void this.queryClient.resetQueries({ predicate: stale });
    }
    this.done.emit(event);
  }

  /** Runs after each reset, for values read outside queries (the stored appliance address, the user). */
  readonly subscribe = (listener: (event: ResetEvent) => void): (() => void) => this.done.subscribe(listener);

  private cached(): Query[] {
    return this.queryClient.getQueryCache().getAll();
  }
}
