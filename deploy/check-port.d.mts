/**
 * Types for the bind test: the verdict per port and a site's ports.
 */
export type PortState = 'free' | 'taken' | 'denied';
export function portState(port: number, host?: string): Promise<PortState>;
export function sitePorts(site: string): number[];
