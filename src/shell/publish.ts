// Page globals are published through here so that a misspelt name or a value of the wrong
// type fails to compile: every name must be declared in globals.d.ts with its type.

type PageGlobals = typeof globalThis;

export function publish(values: Partial<PageGlobals>): void {
  Object.assign(globalThis, values);
}
