// Style rules go into the page once each, under their own id, and are never removed: a
// script loaded twice, or an installer called again, finds its block and adds nothing.

export function addStyleOnce(id: string, rules: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules;
  document.head.append(style);
}
