/*
 * Types the service starter, which resolves to the running server with its address, and the answer
 * wrapper.
 */
import type { Server } from 'node:http'
export function startServer(opts?: { port?: number; hostName?: string; appDir?: string; quiet?: boolean }): Promise<{ server: Server; port: number; url: string }>
export function envelope(code: number, msg: string, data: unknown): { code: number; msg: string; data: unknown }
