import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { joinScripts } from '../../../scripts/join-scripts.js';

/** Runs `code` as a page would: what it logs, and the errors the page is told of. */
function run(code: string): { log: string[]; reported: unknown[] } {
  const log: string[] = [];
  const later: Array<() => void> = [];
  runInNewContext(code, { log: (line: string) => log.push(line), setTimeout: (task: () => void) => later.push(task) });
  const reported: unknown[] = [];
  for (const task of later) {
    try {
      task();
    } catch (error) {
      reported.push(error);
    }
  }
  return { log, reported };
}

describe('joining the scripts after the first screen', () => {
  it('runs each in order, in strict mode, and one that throws neither stops the next nor goes unreported', () => {
    const joined = joinScripts([
      '"use strict";(()=>{log("first")})();\n//# sourceMappingURL=first.js.map\n',
      '"use strict";(()=>{log("second");throw new Error("broken")})();\n//# sourceMappingURL=second.js.map\n',
      // Sloppy mode would make this assignment a global instead of an error.
      '"use strict";(()=>{try{undeclared=1;log("sloppy")}catch{log("strict")}})();\n//# sourceMappingURL=third.js.map\n',
    ]);
    const { log, reported } = run(joined);
    expect(log).toEqual(['first', 'second', 'strict']);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('broken');
    expect(joined).not.toContain('sourceMappingURL');
  });
});
