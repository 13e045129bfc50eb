// @ts-check
// Reads a Chromium heap snapshot (the .heapsnapshot JSON) for what the app still holds, told apart
// from what only the libraries and the tools watching the page hold.
//
// A node is held by the app when some path from the GC roots reaches it whose last owner is not a
// library's. The owner along a path is the last object or function of a known script: a class
// instance through its constructor, a function through its code. Plain objects, arrays and
// closures' scopes belong to whoever holds them. Held by libraries, whatever lies below:
//   the Firestore SDK: objects and functions of the script that defines the Firestore instance
//     (found as the object with a "_firestoreClient"), such as its cache of documents and targets
//     and the results of the queries still listened to; a function of ours the SDK holds (a
//     listener not taken back) is the app's again;
//   React's bookkeeping: the fibers not in the tree on screen (the previous render, pending
//     deletions), reached through React's or the DOM's own links to them; a function of ours
//     that kept one (an unmounted screen's state setter) holds it for the app. The tree on
//     screen is what the React root's "current" fiber leads to;
//   V8's compiled code (code, feedback, inline caches);
//   the console messages that Chromium keeps while a DevTools session is attached.
// Limit: a Firestore object that the app kept itself is taken for the SDK's own; only the
// document store adapter ever sees one.

const DEVTOOLS_CONSOLE = '/ DevTools console';
/** Who holds along a path: the app, the Firestore SDK (a function of ours leads back) or, for good, another. */
const APP = 0;
const SDK = 1;
const OTHERS = 2;

/**
 * @typedef {{ snapshot: { meta: { node_fields: string[], node_types: [string[], ...unknown[]],
 *   edge_fields: string[], edge_types: [string[], ...unknown[]] } },
 *   nodes: number[], edges: number[], strings: string[] }} HeapSnapshot
 */

/** @param {HeapSnapshot} snapshot */
function graphOf(snapshot) {
  const { meta } = snapshot.snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const at = {
    type: meta.node_fields.indexOf('type'),
    name: meta.node_fields.indexOf('name'),
    size: meta.node_fields.indexOf('self_size'),
    edges: meta.node_fields.indexOf('edge_count'),
    edgeType: meta.edge_fields.indexOf('type'),
    edgeName: meta.edge_fields.indexOf('name_or_index'),
    to: meta.edge_fields.indexOf('to_node'),
  };
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / nodeFields;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node++) {
    firstEdge[node] = edge;
    edge += (nodes[node * nodeFields + at.edges] ?? 0) * edgeFields;
  }
  firstEdge[count] = edges.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const type = (/** @type {number} */ node) => nodeTypes[nodes[node * nodeFields + at.type] ?? 0] ?? '';
  const name = (/** @type {number} */ node) => strings[nodes[node * nodeFields + at.name] ?? 0] ?? '';
  const size = (/** @type {number} */ node) => nodes[node * nodeFields + at.size] ?? 0;
  /** @param {number} node @returns {Iterable<{ kind: string, label: string, to: number }>} */
  function* edgesOf(node) {
    for (let edge = firstEdge[node] ?? 0; edge < (firstEdge[node + 1] ?? 0); edge += edgeFields) {
      const kind = edgeTypes[edges[edge + at.edgeType] ?? 0] ?? '';
      const nameOrIndex = edges[edge + at.edgeName] ?? 0;
      const label = kind === 'element' || kind === 'hidden' ? `[${nameOrIndex}]` : (strings[nameOrIndex] ?? '');
      yield { kind, label, to: (edges[edge + at.to] ?? 0) / nodeFields };
    }
  }
  /** @param {number} node @param {string} label */
  const follow = (node, label) => {
    for (const edge of edgesOf(node)) if (edge.label === label) return edge.to;
    return undefined;
  };
  return { count, type, name, size, edgesOf, follow };
}

/** @typedef {ReturnType<typeof graphOf>} Graph */

/**
 * The address of the script that defines a function, or a class instance's constructor.
 * @param {Graph} graph @param {Map<number, string | undefined>} byShape cache, by hidden class
 * @param {number} node
 */
function scriptOf(graph, byShape, node) {
  const type = graph.type(node);
  if (type === 'closure') return codeScript(graph, node);
  if (type !== 'object') return undefined;
  const shape = graph.follow(node, 'map');
  if (shape === undefined) return undefined;
  if (byShape.has(shape)) return byShape.get(shape);
  const prototype = graph.follow(shape, 'prototype');
  const constructor = prototype === undefined ? undefined : graph.follow(prototype, 'constructor');
  const script =
    constructor !== undefined && graph.type(constructor) === 'closure' ? codeScript(graph, constructor) : undefined;
  byShape.set(shape, script);
  return script;
}

/** @param {Graph} graph @param {number} closure */
function codeScript(graph, closure) {
  const shared = graph.follow(closure, 'shared');
  const script = shared === undefined ? undefined : graph.follow(shared, 'script');
  if (script === undefined) return undefined;
  const address = graph.name(script).replace(/^system \/ Script \/ ?/, '');
  return address === '' ? undefined : address;
}

/**
 * Walks `snapshot` from the GC roots, telling for every node whether the app holds it.
 * @param {HeapSnapshot} snapshot
 */
export function readHeap(snapshot) {
  const graph = graphOf(snapshot);
  /** @type {Map<number, string | undefined>} */
  const byShape = new Map();
  const sdkScripts = new Set();
  for (let node = 0; node < graph.count; node++) {
    if (graph.type(node) !== 'object' || graph.follow(node, '_firestoreClient') === undefined) continue;
    const script = scriptOf(graph, byShape, node);
    if (script !== undefined) sdkScripts.add(script);
  }
  if (sdkScripts.size === 0) {
    throw new Error('The heap snapshot shows no Firestore instance: its holders cannot be told from the app');
  }
  const globalHandles = [];
  for (let node = 0; node < graph.count; node++) if (graph.name(node) === '(Global handles)') globalHandles.push(node);
  const react = reactTrees(graph);
  const context = { graph, byShape, sdkScripts, globalHandles, react };

  // Breadth first from the root, once per node and state, so each path found is a shortest one.
  const visited = new Uint8Array(graph.count);
  /** @type {Int32Array[]} */
  const from = [APP, SDK, OTHERS].map(() => new Int32Array(graph.count).fill(-1));
  /** @type {string[][]} */
  const via = [APP, SDK, OTHERS].map(() => []);
  /** @type {[number, number][]} */
  let level = [[0, APP]];
  visited[0] = 1 << APP;
  while (level.length > 0) {
    /** @type {[number, number][]} */
    const next = [];
    for (const [node, state] of level) {
      for (const edge of graph.edgesOf(node)) {
        if (edge.kind === 'weak') continue;
        const onward = stateAfter(context, node, state, edge);
        if ((visited[edge.to] ?? 0) & (1 << onward)) continue;
        visited[edge.to] = (visited[edge.to] ?? 0) | (1 << onward);
        /** @type {Int32Array} */ (from[onward])[edge.to] = node * 4 + state;
        /** @type {string[]} */ (via[onward])[edge.to] = edge.label;
        next.push([edge.to, onward]);
      }
    }
    level = next;
  }
  const heldByApp = (/** @type {number} */ node) => ((visited[node] ?? 0) & (1 << APP)) !== 0;
  return { graph, heldByApp, pathTo: (/** @type {number} */ node) => pathTo(graph, from, via, node) };
}

/** @typedef {ReturnType<typeof readHeap>} Heap */

/**
 * Which of `ids` the app still holds: a node whose name (a string's text, a DOM element's
 * description) contains the id, reached along a path owned by the app. Gives each held id with one
 * such path, GC roots first, for the report.
 * @param {Heap} heap @param {readonly string[]} ids
 * @returns {{ id: string, path: string[] }[]}
 */
export function idsHeldByApp({ graph, heldByApp, pathTo }, ids) {
  /** @type {{ id: string, path: string[] }[]} */
  const held = [];
  const remaining = new Set(ids);
  for (let node = 0; node < graph.count && remaining.size > 0; node++) {
    if (!heldByApp(node)) continue;
    const text = graph.name(node);
    for (const id of remaining) {
      if (!text.includes(id)) continue;
      remaining.delete(id);
      held.push({ id, path: pathTo(node) });
    }
  }
  return held.sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id));
}

/**
 * React's fibers, and those of the trees on screen: from each root's "current" fiber, its
 * children and their siblings.
 * @param {Graph} graph
 */
function reactTrees(graph) {
  const fibers = new Uint8Array(graph.count);
  /** @type {number[]} */
  const roots = [];
  for (let node = 0; node < graph.count; node++) {
    if (graph.type(node) !== 'object') continue;
    /** @type {Set<string>} */
    const fields = new Set();
    for (const edge of graph.edgesOf(node)) if (edge.kind === 'property') fields.add(edge.label);
    if (fields.has('memoizedProps') && fields.has('alternate') && fields.has('return')) fibers[node] = FIBER;
    else if (fields.has('current') && fields.has('containerInfo')) roots.push(node);
  }
  const pending = roots.flatMap((root) => graph.follow(root, 'current') ?? []);
  while (pending.length > 0) {
    const fiber = /** @type {number} */ (pending.pop());
    if (fibers[fiber] !== FIBER) continue;
    fibers[fiber] = ON_SCREEN;
    for (const link of ['child', 'sibling']) {
      const next = graph.follow(fiber, link);
      if (next !== undefined) pending.push(next);
    }
  }
  return { fibers, roots: new Set(roots) };
}

const FIBER = 1;
const ON_SCREEN = 2;

/**
 * @param {{ graph: Graph, byShape: Map<number, string | undefined>, sdkScripts: Set<string>,
 *   globalHandles: readonly number[], react: ReturnType<typeof reactTrees> }} context
 * @param {number} node @param {number} state @param {{ label: string, to: number }} edge
 */
function stateAfter({ graph, byShape, sdkScripts, globalHandles, react }, node, state, edge) {
  // The screen's tree is the app's, whatever led to its root.
  if (react.roots.has(edge.to)) return APP;
  if (state === OTHERS) return OTHERS;
  if (graph.type(edge.to) === 'code') return OTHERS;
  if (edge.label.endsWith(DEVTOOLS_CONSOLE) && globalHandles.includes(node)) return OTHERS;
  if (react.fibers[edge.to] === FIBER && graph.type(node) !== 'closure') return OTHERS;
  const script = scriptOf(graph, byShape, edge.to);
  if (script === undefined) return state;
  return sdkScripts.has(script) ? SDK : APP;
}

/**
 * @param {Graph} graph @param {Int32Array[]} from @param {string[][]} via @param {number} target
 */
function pathTo(graph, from, via, target) {
  const steps = [];
  let node = target;
  let state = APP;
  while (node !== 0) {
    const back = /** @type {Int32Array} */ (from[state])[node] ?? -1;
    if (back < 0) break;
    steps.push(`${/** @type {string[]} */ (via[state])[node]} -> ${describe(graph, node)}`);
    node = Math.floor(back / 4);
    state = back % 4;
  }
  return steps.reverse();
}

/** @param {Graph} graph @param {number} node */
const describe = (graph, node) => `${graph.type(node)} ${graph.name(node).slice(0, 60)}`;

/**
 * The heap's bytes in parts: V8's compiled code and what it keeps for it, the JavaScript objects
 * the app holds (what grows when it holds on to what it is done with), the other JavaScript
 * objects (the libraries' and the tools'), and the browser's own objects (DOM, styles).
 * @param {Heap} heap
 */
export function heapParts({ graph, heldByApp }) {
  const parts = { code: 0, appObjects: 0, otherObjects: 0, browser: 0 };
  for (let node = 0; node < graph.count; node++) {
    const type = graph.type(node);
    if (type === 'code') parts.code += graph.size(node);
    else if (type === 'native') parts.browser += graph.size(node);
    else if (type === 'synthetic') continue;
    else if (heldByApp(node)) parts.appObjects += graph.size(node);
    else parts.otherObjects += graph.size(node);
  }
  return parts;
}
