// onscan.js ships no types; the bench uses only these.
declare module 'onscan.js' {
  const onScan: {
    attachTo(target: Document | HTMLElement, options: Record<string, unknown>): unknown;
  };
  export default onScan;
}
