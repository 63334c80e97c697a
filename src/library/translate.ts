/** A source text in the interface language; as written when the engine is absent. */
export function translated(text: string): string {
  return window.VelocantaI18n?.translate(text) ?? text;
}
