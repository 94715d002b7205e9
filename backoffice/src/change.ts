// What a write changes in the state, recorded as it happens: the write's handler works on a view
// of the state that notes every field it sets or deletes. A failed write is undone from that
// record; a successful one is written to the journal as the changed fields' new values, so
// neither costs time in proportion to the whole state.
//
// Searching an array of the view (find, filter, some, ...) runs over the plain records, so a
// search through 100,000 products costs what it costs on the state itself; the records it
// answers are views again, so that changing them is noted.

export type Key = string | number;

/** One changed record or array: where it is, its changed fields' new values, its removed fields. */
export interface Patch {
  path: Key[];
  set: Record<string, unknown>;
  del?: string[];
  /** Arrays: the length after the write. */
  length?: number;
}

interface Undo {
  target: Record<PropertyKey, unknown>;
  key: PropertyKey;
  had: boolean;
  old: unknown;
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;
const indexKey = (k: PropertyKey): number | undefined =>
  typeof k === 'string' && /^(0|[1-9]\d*)$/.test(k) ? Number(k) : undefined;

/** Array methods that read: they run over the plain records. */
const SEARCHES = new Set([
  'find',
  'findIndex',
  'findLast',
  'findLastIndex',
  'filter',
  'some',
  'every',
  'indexOf',
  'lastIndexOf',
  'includes',
  'reduce',
  'forEach',
  'map',
]);

/** Every view's record, whichever write made the view. */
const recordOfView = new WeakMap<object, object>();

/** The record behind a view, or the value itself. */
export function plainOf<T>(value: T): T {
  return (isObject(value) && (recordOfView.get(value) as T)) || value;
}

export class Change<T extends object> {
  /** The view of the state that the write works on. */
  readonly view: T;
  private readonly undos: Undo[] = [];
  private readonly touched = new Map<object, Set<PropertyKey>>();
  private readonly views = new WeakMap<object, object>();
  private readonly targets = new WeakMap<object, object>();
  /** Where each record seen through the view was found. */
  private readonly places = new WeakMap<object, { parent: object; key: Key }>();

  constructor(private readonly root: T) {
    this.view = this.viewOf(root) as T;
  }

  get changed(): boolean {
    return this.touched.size > 0;
  }

  /** Puts back every field the write changed, the last change first. */
  undo(): void {
    for (let i = this.undos.length - 1; i >= 0; i--) {
      const { target, key, had, old } = this.undos[i];
      if (had) target[key] = old;
      else delete target[key];
    }
    this.undos.length = 0;
    this.touched.clear();
  }

  /** The changes, records nearer the root first; records no longer in the state are left out. */
  patches(): Patch[] {
    const paths = new Map<object, Key[] | null>();
    const out: Patch[] = [];
    for (const [target, keys] of this.touched) {
      const path = this.pathOf(target, paths);
      if (!path) continue;
      const t = target as Record<PropertyKey, unknown>;
      const patch: Patch = { path, set: {} };
      if (Array.isArray(target)) {
        patch.length = target.length;
        for (const k of keys) {
          const i = indexKey(k);
          if (i !== undefined && i < target.length && i in target) patch.set[i] = t[i];
        }
      } else {
        for (const k of keys) {
          if (typeof k !== 'string') continue;
          if (Object.prototype.hasOwnProperty.call(t, k)) patch.set[k] = t[k];
          else (patch.del ??= []).push(k);
        }
      }
      out.push(patch);
    }
    return out.sort((a, b) => a.path.length - b.path.length);
  }

  private pathOf(target: object, paths: Map<object, Key[] | null>): Key[] | null {
    if (target === this.root) return [];
    const known = paths.get(target);
    if (known !== undefined) return known;
    let path: Key[] | null = null;
    const place = this.places.get(target);
    if (place) {
      const parent = place.parent as Record<PropertyKey, unknown>;
      let key: Key | undefined = place.key;
      // A record moved within its array by a removal before it is looked up again.
      if (parent[key] !== target)
        key =
          Array.isArray(parent) && parent.indexOf(target) >= 0 ? parent.indexOf(target) : undefined;
      const above = key === undefined ? null : this.pathOf(parent, paths);
      if (above && key !== undefined) path = [...above, key];
    }
    paths.set(target, path);
    return path;
  }

  private note(target: object, key: PropertyKey): void {
    let keys = this.touched.get(target);
    if (!keys) {
      keys = new Set();
      this.touched.set(target, keys);
      // An array's length first, so that the undo ends by cutting it back.
      if (Array.isArray(target))
        this.undos.push({ target: target as never, key: 'length', had: true, old: target.length });
    }
    keys.add(key);
    const t = target as Record<PropertyKey, unknown>;
    this.undos.push({
      target: t,
      key,
      had: Object.prototype.hasOwnProperty.call(t, key),
      old: t[key],
    });
  }

  /** A value to be kept in the state: views inside it become their records. */
  private plain(value: unknown): unknown {
    if (!isObject(value)) return value;
    const target = this.targets.get(value);
    if (target) return target;
    const v = value as Record<string, unknown>;
    for (const k of Object.keys(v)) {
      const inner = v[k];
      if (isObject(inner)) {
        const p = this.plain(inner);
        if (p !== inner) v[k] = p;
      }
    }
    return value;
  }

  private childView(parent: object, key: Key): unknown {
    const value = (parent as Record<PropertyKey, unknown>)[key];
    if (!isObject(value)) return value;
    this.places.set(value, { parent, key });
    return this.viewOf(value);
  }

  private viewOf(target: object): object {
    const known = this.views.get(target);
    if (known) return known;
    const view = new Proxy(target, {
      get: (t, k, receiver) => {
        if (Array.isArray(t) && typeof k === 'string' && SEARCHES.has(k))
          return this.search(t, k, receiver as unknown[]);
        const i = indexKey(k);
        if (i !== undefined && Array.isArray(t)) return this.childView(t, i);
        const value = Reflect.get(t, k);
        if (
          typeof k === 'symbol' ||
          !isObject(value) ||
          !Object.prototype.hasOwnProperty.call(t, k)
        )
          return value;
        return this.childView(t, k);
      },
      set: (t, k, value) => {
        // A shorter length removes records: each is noted, for the undo.
        if (Array.isArray(t) && k === 'length' && typeof value === 'number')
          for (let i = value; i < t.length; i++) this.note(t, String(i));
        this.note(t, k);
        (t as Record<PropertyKey, unknown>)[k] = this.plain(value);
        return true;
      },
      deleteProperty: (t, k) => {
        if (Object.prototype.hasOwnProperty.call(t, k)) this.note(t, k);
        return Reflect.deleteProperty(t, k);
      },
      defineProperty: (t, k, descriptor) => {
        this.note(t, k);
        if ('value' in descriptor)
          descriptor = { ...descriptor, value: this.plain(descriptor.value) };
        return Reflect.defineProperty(t, k, descriptor);
      },
    });
    this.views.set(target, view);
    this.targets.set(view, target);
    recordOfView.set(view, target);
    return view;
  }

  /** Searches and walks over the plain records; the records they answer are views. */
  private search(t: unknown[], name: string, view: unknown[]) {
    const at = (i: number) => this.childView(t, i);
    type Test = (x: unknown, i: number, a: unknown[]) => unknown;
    switch (name) {
      case 'find':
        return (test: Test) => {
          for (let i = 0; i < t.length; i++) if (test(t[i], i, view)) return at(i);
          return undefined;
        };
      case 'findLast':
        return (test: Test) => {
          for (let i = t.length - 1; i >= 0; i--) if (test(t[i], i, view)) return at(i);
          return undefined;
        };
      case 'filter':
        return (test: Test) => {
          const out: unknown[] = [];
          for (let i = 0; i < t.length; i++) if (test(t[i], i, view)) out.push(at(i));
          return out;
        };
      // Walks that may change the records they are given get views.
      case 'forEach':
        return (fn: Test) => {
          for (let i = 0; i < t.length; i++) fn(at(i), i, view);
        };
      case 'map':
        return (fn: Test) => {
          const out = new Array(t.length);
          for (let i = 0; i < t.length; i++) out[i] = fn(at(i), i, view);
          return out;
        };
      case 'indexOf':
      case 'lastIndexOf':
      case 'includes':
        return (x: unknown, from?: number) =>
          (t[name as 'indexOf'] as (y: unknown, f?: number) => unknown)(this.plain(x), from);
      default:
        // findIndex, findLastIndex, some, every, reduce: answers that are not records.
        return (t[name as 'some'] as (...a: unknown[]) => unknown).bind(t);
    }
  }
}

/** Applies the changes of one write to a state that was as it was before the write. */
export function applyPatches(root: object, patches: readonly Patch[]): void {
  for (const { path, set, del, length } of patches) {
    let target = root as Record<PropertyKey, unknown>;
    for (const key of path) {
      const next = target[key];
      if (!isObject(next)) throw new Error(`no record at ${path.join('.')}`);
      target = next as Record<PropertyKey, unknown>;
    }
    if (length !== undefined) {
      if (!Array.isArray(target)) throw new Error(`no list at ${path.join('.')}`);
      target.length = length;
    }
    for (const [k, v] of Object.entries(set)) target[k] = v;
    for (const k of del ?? []) delete target[k];
  }
}
