// Joins built page scripts (classic IIFE bundles) into one script that runs them in their
// order, as separate script elements would: each in strict mode and its own scope, and one
// that throws while it runs does not keep the next from running; its error is still
// reported to the page, after the others have run.

const STRICT = '"use strict";';
const SOURCE_MAP_COMMENT = /\n\/\/# sourceMappingURL=.*\s*$/;

export function joinScripts(scripts: readonly string[]): string {
  const isolated = scripts.map((text) => {
    const body = (text.startsWith(STRICT) ? text.slice(STRICT.length) : text).replace(SOURCE_MAP_COMMENT, '');
    return `try{${body}\n}catch(error){setTimeout(()=>{throw error})}`;
  });
  return `${STRICT}\n${isolated.join('\n')}\n`;
}
