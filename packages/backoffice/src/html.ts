/** Escapes text for an HTML page of ours that shows recorded or requested values. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
