// System alerts, confirmations and prompts are outside the screen the translation engine
// watches, so their texts go through the engine here.

export function systemText(text: string): string {
  return window.VelocantaI18n?.translate(text) ?? text;
}
