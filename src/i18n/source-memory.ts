// Source memory, held weakly: each entry lives on the node it describes, so it never
// keeps a removed node alive and goes with it. (A WeakMap would do the same, but its
// table keeps the capacity of every node ever seen between full collections, and the
// screen is rebuilt constantly.)

/** What the screen code wrote, and what the engine last put in its place. */
export interface Memory {
  source: string;
  rendered: string;
}

const TEXT_SOURCE = Symbol('velocanta.textSource');
const ATTRIBUTE_SOURCES = Symbol('velocanta.attributeSources');

type Remembering<T> = { [TEXT_SOURCE]?: T; [ATTRIBUTE_SOURCES]?: T };

/** Per text node: its source and rendered text. */
export const nodeState = {
  get: (node: Text): Memory | undefined => (node as Text & Remembering<Memory>)[TEXT_SOURCE],
  set: (node: Text, memory: Memory): void => {
    (node as Text & Remembering<Memory>)[TEXT_SOURCE] = memory;
  },
};

/** Per element: attribute name to its source and rendered value. */
export const attributeState = {
  get: (element: Element): Map<string, Memory> | undefined =>
    (element as Element & Remembering<Map<string, Memory>>)[ATTRIBUTE_SOURCES],
  set: (element: Element, memories: Map<string, Memory>): void => {
    (element as Element & Remembering<Map<string, Memory>>)[ATTRIBUTE_SOURCES] = memories;
  },
};
