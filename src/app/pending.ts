// Operations of subsystems that are not built yet (post-prayer pictures, messages, announcements,
// voice commands, operator screens). Calls go through here so that every such call is recorded and
// findable; nothing pretends to have done the work.

const calls = new Map<string, number>();

export function pending(name: string): void {
  const n = calls.get(name) ?? 0;
  calls.set(name, n + 1);
  if (n === 0) console.info(`[board] not built yet: ${name}`);
}
