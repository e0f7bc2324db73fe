/* Built from src/static/webview (vite build -c src/static/webview/vite.config.ts). */
(function() {
	// ../contracts/src/hostMessages.ts
	/**
	* What a page shown in one of the app's child web views and the app's page that hosts it say to each
	* other: the bridge's envelope (runtime/native/webview.ts ↔ the page's bridge), the functions a host
	* calls by name, the title messages and the posted messages. Both sides import this module, so a
	* message has one shape.
	*/
	/** Every bridge message carries the marker, so other messages that reach a window are told apart. */
	var BRIDGE_MARKER = "zelvora-webview";
	function isBridgeMessage(value) {
		return !!value && typeof value === "object" && value.bridge === "zelvora-webview";
	}
	/** What the page's bridge posts to the host once it is ready. */
	var READY_MESSAGE = { action: "message23423" };
	// ../webview/src/bridge.ts
	/** Origins of the native app's own pages (Capacitor on iOS and Android). */
	var APP_ORIGINS = [
		"capacitor://localhost",
		"http://localhost",
		"https://localhost"
	];
	function originOf(url) {
		try {
			return url ? new URL(url).origin : "";
		} catch {
			return "";
		}
	}
	/**
	* The origin of the window the page is shown in: the browser names it (`ancestorOrigins`), or else
	* the referrer the frame was loaded with does; '' when neither tells.
	*/
	function parentOrigin(win) {
		const ancestors = win.location.ancestorOrigins;
		if (ancestors && ancestors.length > 0) return ancestors[0];
		return originOf(win.document.referrer);
	}
	/** The origins a script-tag bridge trusts: where the script came from and its data-host-origins. */
	function scriptHostOrigins(script) {
		if (!script || !(script instanceof HTMLScriptElement)) return [];
		const listed = (script.getAttribute("data-host-origins") ?? "").split(/[\s,]+/).filter(Boolean);
		return [originOf(script.src), ...listed.map(originOf)].filter(Boolean);
	}
	function createBridge(options = {}) {
		const win = options.win ?? window;
		const parent = win.parent;
		const embedded = parent !== win;
		const allowed = new Set([
			win.location.origin,
			...APP_ORIGINS,
			...options.hostOrigins ?? []
		].filter((o) => o && o !== "null"));
		const registry = /* @__PURE__ */ new Map();
		const readyCallbacks = [];
		let hostOrigin = "";
		let extras = {};
		let outbox = [];
		let lastTitle = null;
		function send(message) {
			if (!embedded) return;
			if (!hostOrigin) {
				outbox.push(message);
				return;
			}
			try {
				parent.postMessage(message, hostOrigin);
			} catch {
				if (message.kind === "result") parent.postMessage({
					...message,
					ok: false,
					value: void 0,
					error: "the result cannot be sent"
				}, hostOrigin);
			}
		}
		function sendTitle() {
			const title = win.document.title;
			if (title === lastTitle) return;
			lastTitle = title;
			send({
				bridge: BRIDGE_MARKER,
				kind: "title",
				title
			});
		}
		async function runCall(id, name, args) {
			const fn = typeof name === "string" ? registry.get(name) : void 0;
			if (!fn) {
				send({
					bridge: BRIDGE_MARKER,
					kind: "result",
					id,
					ok: false,
					error: `no function "${String(name)}" is registered`
				});
				return;
			}
			try {
				send({
					bridge: BRIDGE_MARKER,
					kind: "result",
					id,
					ok: true,
					value: await fn(...Array.isArray(args) ? args : [])
				});
			} catch (err) {
				send({
					bridge: BRIDGE_MARKER,
					kind: "result",
					id,
					ok: false,
					error: String(err?.message ?? err)
				});
			}
		}
		function receive(event) {
			if (event.source !== parent || !allowed.has(event.origin) || !isBridgeMessage(event.data)) return;
			if (hostOrigin && event.origin !== hostOrigin) return;
			const message = event.data;
			if (message.kind === "hello") {
				const first = !hostOrigin;
				hostOrigin = event.origin;
				extras = message.extras && typeof message.extras === "object" ? { ...message.extras } : {};
				const queued = outbox;
				outbox = [];
				for (const m of queued) send(m);
				if (first) {
					lastTitle = null;
					sendTitle();
					send({
						bridge: BRIDGE_MARKER,
						kind: "message",
						data: READY_MESSAGE
					});
					for (const fn of readyCallbacks.splice(0)) fn(extras);
				}
				return;
			}
			if (message.kind === "call") runCall(message.id, message.name, message.args);
		}
		if (embedded) {
			win.addEventListener("message", receive);
			new (win.MutationObserver ?? MutationObserver)(sendTitle).observe(win.document.head ?? win.document.documentElement, {
				subtree: true,
				childList: true,
				characterData: true
			});
			const host = parentOrigin(win);
			if (allowed.has(host)) parent.postMessage({
				bridge: BRIDGE_MARKER,
				kind: "ready"
			}, host);
		}
		return {
			embedded,
			get extras() {
				return extras;
			},
			register(name, fn) {
				if (typeof name === "string" && name && typeof fn === "function") registry.set(name, fn);
			},
			unregister(name) {
				registry.delete(name);
			},
			postMessage(data) {
				send({
					bridge: BRIDGE_MARKER,
					kind: "message",
					data
				});
			},
			navigateBack(delta = 1) {
				send({
					bridge: BRIDGE_MARKER,
					kind: "back",
					delta
				});
			},
			switchTab(url) {
				send({
					bridge: BRIDGE_MARKER,
					kind: "switchTab",
					url: String(url ?? "")
				});
			},
			onReady(fn) {
				if (hostOrigin) fn(extras);
				else readyCallbacks.push(fn);
			}
		};
	}
	// src/static/webview/index.ts
	if (!window.ZelvoraWebView) window.ZelvoraWebView = createBridge({ hostOrigins: scriptHostOrigins(document.currentScript) });
})();
