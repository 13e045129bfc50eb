/*
 * Checks how heap snapshots are split between what the app holds and what libraries, V8 or the
 * browser hold, using small graphs built by hand instead of a real browser. A builder collects
 * nodes and labelled edges by index, then flattens them into the number arrays that `readHeap`
 * walks from node 0. Each test hangs marker ids such as `quiz-kept` below different owners and
 * compares which ones come back as the app's, or how many bytes each part gets. Links have to be
 * in place before `snapshot()` is called, because it copies the graph as it stands.
 */
import { describe, expect, it } from 'vitest';
import { type HeapSnapshot, heapParts, idsHeldByApp, readHeap } from './heap_holders.mjs';

/**
 * A node or edge stores its type as a position in these tables, which the snapshot also carries in
 * its `meta`, so reader and builder agree whatever the order.
 */
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'number', 'native', 'synthetic'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

/** A heap snapshot in Chromium's format, written node by node. */
class Heap {
  /**
   * Has to be initialised before the fields below, whose `this.node(...)` calls push onto it.
   * `root` must be the first node made: the walk in `readHeap` starts at index 0.
   */
  private readonly list: { type: string; name: string; size: number; edges: [string, string, number][] }[] = [];
  readonly root = this.node('synthetic', '');
  private readonly gcRoots = this.node('synthetic', '(GC roots)');
  readonly handles = this.node('synthetic', '(Global handles)');
  readonly window = this.node('object', 'Window');
  private readonly scripts = new Map<string, number>();

  /**
   * Gives the one strong chain from the root to the window. Whatever a test links to the window is
   * therefore reached in the app's state, until an edge on the way hands it to another owner.
   */
  constructor() {
    this.link(this.root, this.gcRoots, '1', 'element');
    this.link(this.gcRoots, this.handles, '1', 'element');
    this.link(this.handles, this.window, '1 / global', 'internal');
  }

  /**
   * The returned index is the node's identity in `link` and, times five, its offset in the
   * snapshot.
   */
  node(type: string, name: string, size = 10): number {
    this.list.push({ type, name, size, edges: [] });
    return this.list.length - 1;
  }

  /**
   * The default type matters for fibers: `reactTrees` reads only `property` edges as an object's
   * fields.
   */
  link(from: number, to: number, name: string, type = 'property'): void {
    this.list[from]?.edges.push([type, name, to]);
  }

  /** A function whose code comes from `script`. */
  closure(script: string, name = ''): number {
    // The reader finds the address by following `shared`, then `script`, and cutting the `system /
    // Script / ` prefix off the name. Both nodes are of type `code`, so the walk counts them as
    // V8's while the closure itself belongs to its script.
    const closure = this.node('closure', name);
    const shared = this.node('code', `system / SharedFunctionInfo / ${name}`);
    let source = this.scripts.get(script);
    if (source === undefined) {
      source = this.node('code', `system / Script / ${script}`);
      this.scripts.set(script, source);
    }
    this.link(closure, shared, 'shared', 'internal');
    this.link(shared, source, 'script', 'internal');
    return closure;
  }

  /** An instance of a class defined in `script`. */
  instance(script: string, name: string): number {
    // An instance has no direct link to its script: the reader goes `map`, `prototype`,
    // `constructor`, then through that closure's code.
    const object = this.node('object', name);
    const shape = this.node('object shape', 'system / Map');
    const prototype = this.node('object', 'Object');
    this.link(object, shape, 'map', 'internal');
    this.link(shape, prototype, 'prototype', 'internal');
    this.link(prototype, this.closure(script, name), 'constructor');
    return object;
  }

  /** A plain object holding `text` under `key`. */
  holding(text: string, key = 'id'): number {
    // Without a `map` edge the object has no script of its own, so it and its text take the owner
    // of whatever links to them.
    const object = this.node('object', 'Object');
    this.link(object, this.node('string', text), key);
    return object;
  }

  snapshot(): HeapSnapshot {
    const strings: string[] = [];
    // Stores each text once and returns its position, as names are kept as indexes into `strings`.
    const index = (text: string) => {
      const at = strings.indexOf(text);
      return at >= 0 ? at : strings.push(text) - 1;
    };
    const nodes: number[] = [];
    const edges: number[] = [];
    this.list.forEach((node, id) => {
      // Edges must follow in node order, since the reader finds a node's first edge by adding up
      // the edge counts before it.
      nodes.push(NODE_TYPES.indexOf(node.type), index(node.name), id * 2 + 1, node.size, node.edges.length);
      for (const [type, name, to] of node.edges) {
        // Element edges carry the number itself, others a string index. The target is an offset
        // into `nodes` at five numbers a node: the window, node 3, is written as 15 and read back
        // as 15 / 5 = 3.
        edges.push(EDGE_TYPES.indexOf(type), type === 'element' ? Number.parseInt(name, 10) : index(name), to * 5);
      }
    });
    return {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
          node_types: [NODE_TYPES],
          edge_fields: ['type', 'name_or_index', 'to_node'],
          edge_types: [EDGE_TYPES],
        },
      },
      nodes,
      edges,
      strings,
    };
  }
}

const SDK = 'http://127.0.0.1/assets/index.esm-x.js';
const APP = 'http://127.0.0.1/assets/app-x.js';

/** The page with a Firestore instance reachable from the window, and its cache. */
function pageWithFirestore() {
  const heap = new Heap();
  const firestore = heap.instance(SDK, 'Firestore');
  heap.link(heap.window, firestore, 'db');
  const client = heap.instance(SDK, 'FirestoreClient');
  // This label is how `readHeap` recognises the instance and learns which script is the SDK's;
  // without it, it throws.
  heap.link(firestore, client, '_firestoreClient');
  const cache = heap.instance(SDK, 'MemoryRemoteDocumentCache');
  heap.link(client, cache, 'cache');
  return { heap, client, cache };
}

/**
 * Results come back in the order of `ids`, so the expected lists below follow that order.
 */
const held = (heap: Heap, ids: readonly string[]) => idsHeldByApp(readHeap(heap.snapshot()), ids).map((h) => h.id);

describe('what the app still holds in a heap snapshot', () => {
  it('counts an id the app holds and leaves the ones only the Firestore SDK caches', () => {
    const { heap, cache } = pageWithFirestore();
    const provider = heap.instance(APP, 'LiveQuizProvider2');
    heap.link(heap.window, provider, 'provider');
    heap.link(provider, heap.holding('quiz-kept'), 'followed');
    heap.link(cache, heap.holding('quiz-cached'), 'doc');
    const [only] = idsHeldByApp(readHeap(heap.snapshot()), ['quiz-kept', 'quiz-cached', 'quiz-gone']);
    expect(only?.id).toBe('quiz-kept');
    // Paths run from the roots down, so the last step is the string itself.
    expect(only?.path.at(-1)).toBe('id -> string quiz-kept');
  });

  it("counts what a listener of ours that the SDK still holds keeps, but not the SDK's own closures", () => {
    const { heap, client } = pageWithFirestore();
    const listeners = heap.instance(SDK, 'QueryListener');
    heap.link(client, listeners, 'listeners');
    // Entering a closure of the app's script turns the state from the SDK back to the app, and the
    // scope below, having no script, keeps it.
    const ours = heap.closure(APP, 'onSnapshot');
    heap.link(listeners, ours, 'next');
    const scope = heap.node('object', 'system / Context');
    heap.link(ours, scope, 'context', 'internal');
    heap.link(scope, heap.holding('quiz-listened'), 'followed', 'context');
    const theirs = heap.closure(SDK, 'flush');
    heap.link(listeners, theirs, 'flush');
    const theirScope = heap.node('object', 'system / Context');
    heap.link(theirs, theirScope, 'context', 'internal');
    heap.link(theirScope, heap.node('string', 'quizes/quiz-target'), 'target', 'context');
    expect(held(heap, ['quiz-listened', 'quiz-target'])).toEqual(['quiz-listened']);
  });

  it('counts the tree on screen but not the previous render or deleted fibers', () => {
    const { heap } = pageWithFirestore();
    // `memoizedProps`, `alternate` and `return` together make an object count as a fiber.
    const fiber = (props: number) => {
      const node = heap.node('object', 'FiberNode');
      for (const field of ['alternate', 'return']) heap.link(node, heap.node('native', 'null'), field);
      heap.link(node, props, 'memoizedProps');
      return node;
    };
    const root = heap.node('object', 'FiberRootNode');
    const container = heap.node('native', '<div id="root">');
    heap.link(root, container, 'containerInfo');
    heap.link(heap.window, container, 'root');
    const shown = fiber(heap.holding('quiz-on-screen'));
    heap.link(root, shown, 'current');
    const child = fiber(heap.holding('quiz-child'));
    heap.link(shown, child, 'child');
    const previous = fiber(heap.holding('quiz-before'));
    heap.link(shown, previous, 'alternate');
    const deleted = fiber(heap.holding('quiz-deleted'));
    const deletions = heap.node('object', 'Array');
    heap.link(child, deletions, 'deletions');
    heap.link(deletions, deleted, '0', 'element');
    // The DOM's own link may lead to the previous fiber, whose parent links lead on.
    const element = heap.node('native', '<h2>');
    heap.link(container, element, '0', 'element');
    heap.link(element, previous, '__reactFiber$abc');
    // The container's link is to the root fiber of the first render, the previous one by now.
    const firstRoot = fiber(heap.node('object', 'Object'));
    heap.link(container, firstRoot, '__reactContainer$abc');
    // The only way to the root here, and it passes through a fiber already given to others.
    // Entering a React root resets the state to the app's, without which `quiz-on-screen` and
    // `quiz-child` would be lost.
    heap.link(firstRoot, root, 'stateNode');
    // An unmounted screen's state setter kept by a bloc holds its fiber for the app.
    const setter = heap.closure(APP, 'native_bind');
    heap.link(heap.window, setter, 'listener');
    const unmounted = fiber(heap.holding('quiz-unmounted'));
    // A fiber off screen stays the app's only when a closure links to it; from an object or a DOM
    // node it goes to others.
    heap.link(setter, unmounted, 'bound_argument_0', 'internal');
    expect(held(heap, ['quiz-on-screen', 'quiz-child', 'quiz-before', 'quiz-deleted', 'quiz-unmounted'])).toEqual([
      'quiz-on-screen',
      'quiz-child',
      'quiz-unmounted',
    ]);
  });

  it("leaves V8's code, DevTools' console messages and weak links, and reads the DOM's descriptions", () => {
    const { heap } = pageWithFirestore();
    const fn = heap.closure(APP, 'play');
    heap.link(heap.window, fn, 'play');
    const feedback = heap.node('code', 'system / FeedbackVector');
    heap.link(fn, feedback, 'feedback_cell', 'internal');
    heap.link(feedback, heap.node('string', 'quiz-in-feedback'), '0', 'element');
    // Needs both the label's ending and the global handles as its source to be taken for a console
    // message.
    heap.link(heap.handles, heap.holding('quiz-logged'), '7 / DevTools console', 'internal');
    heap.link(heap.window, heap.node('native', '<ion-card data-quiz-id="quiz-card">'), 'card');
    heap.link(heap.window, heap.holding('quiz-weak'), 'cache', 'weak');
    expect(held(heap, ['quiz-in-feedback', 'quiz-logged', 'quiz-card', 'quiz-weak'])).toEqual(['quiz-card']);
  });

  it('refuses a snapshot without a Firestore instance, whose holders it cannot tell apart', () => {
    const heap = new Heap();
    heap.link(heap.window, heap.holding('quiz-1'), 'x');
    expect(() => readHeap(heap.snapshot())).toThrow(/no Firestore instance/);
  });

  it("splits the bytes into compiled code, the app's objects, the others and the browser's own", () => {
    const { heap, cache } = pageWithFirestore();
    const code = heap.node('code', 'system / Code', 1000);
    heap.link(heap.window, code, 'code', 'internal');
    heap.link(heap.window, heap.node('native', '<div>', 300), 'div');
    heap.link(heap.window, heap.node('object', 'Object', 40), 'state');
    heap.link(cache, heap.node('object', 'Object', 70), 'doc');
    // An identical page without the additions, whose default-sized nodes cancel out. Its four code
    // nodes (three functions, one script) make 40 bytes, so 1040 - 40 leaves 1000.
    const before = heapParts(readHeap(pageWithFirestore().heap.snapshot()));
    const parts = heapParts(readHeap(heap.snapshot()));
    expect({
      code: parts.code - before.code,
      appObjects: parts.appObjects - before.appObjects,
      otherObjects: parts.otherObjects - before.otherObjects,
      browser: parts.browser - before.browser,
    }).toEqual({ code: 1000, appObjects: 40, otherObjects: 70, browser: 300 });
  });
});
