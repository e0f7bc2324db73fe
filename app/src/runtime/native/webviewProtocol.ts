/**
 * The messages between a child web view's host (runtime/native/webview.ts) and the bridge script that
 * the shown page includes (static/webview). Every message carries the marker, so other messages that
 * reach a window are told apart.
 */
export const BRIDGE_MARKER = 'zelvora-webview'

/** Host → page. */
export type HostMessage =
  | { bridge: typeof BRIDGE_MARKER; kind: 'hello'; extras: Record<string, unknown> }
  | { bridge: typeof BRIDGE_MARKER; kind: 'call'; id: number; name: string; args: unknown[] }

/** Page → host. */
export type PageMessage =
  | { bridge: typeof BRIDGE_MARKER; kind: 'ready' }
  | { bridge: typeof BRIDGE_MARKER; kind: 'result'; id: number; ok: boolean; value?: unknown; error?: string }
  | { bridge: typeof BRIDGE_MARKER; kind: 'title'; title: string }
  | { bridge: typeof BRIDGE_MARKER; kind: 'message'; data: unknown }
  | { bridge: typeof BRIDGE_MARKER; kind: 'back'; delta: number }
  | { bridge: typeof BRIDGE_MARKER; kind: 'switchTab'; url: string }

export function isBridgeMessage(value: unknown): value is { bridge: string; kind: string } {
  return !!value && typeof value === 'object' && (value as { bridge?: unknown }).bridge === BRIDGE_MARKER
}
