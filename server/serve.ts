import { existsSync, readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { type HttpBindings, serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { compress } from "hono/compress";
import { createStandIn, type StandInOptions } from "./app";
import { plainFailure } from "./failure-line";
import { replyHeaders, robotsTxt } from "./reply-headers";

export interface ServeOptions extends StandInOptions {
  port: number;
  host?: string;
  /** The built app; without it only the service is served. */
  staticDir?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The app's paths are client routes: everything that is not the service or a file gets the page. */
export function createSite(options: ServeOptions) {
  const standIn = createStandIn(options);
  const root = new Hono<{ Bindings: HttpBindings }>();
  root.use("*", replyHeaders);
  root.route("/", standIn.app);
  root.get("/robots.txt", (c) => c.text(robotsTxt));
  root.onError(plainFailure(standIn.ctx.log));
  const dir = options.staticDir ? resolve(options.staticDir) : null;
  if (dir) {
    const indexPath = join(dir, "index.html");
    // The app's own files go out compressed, as any web server would send them.
    root.use("/assets/*", compress());
    root.use(
      "/assets/*",
      serveStatic({
        root: dir,
        onFound: (_path, c) => {
          c.header("Cache-Control", "public, max-age=31536000, immutable");
        },
      }),
    );
    root.get("/assets/*", (c) => c.text("Not found", 404));
    root.use(
      "*",
      serveStatic({
        root: dir,
        onFound: (_path, c) => {
          c.header("Cache-Control", "no-cache");
        },
      }),
    );
    root.get("*", (c) => {
      if (!existsSync(indexPath)) return c.text("The app is not built.", 503);
      c.header("Cache-Control", "no-cache");
      return c.html(readFileSync(indexPath, "utf8"));
    });
  }
  return { app: root, standIn };
}

export function startServer(
  options: ServeOptions,
): Promise<RunningServer & ReturnType<typeof createSite>> {
  const site = createSite(options);
  return new Promise((done, fail) => {
    const server = serve(
      { fetch: site.app.fetch, port: options.port, hostname: options.host ?? "127.0.0.1" },
      (info: AddressInfo) => {
        const host = options.host && options.host !== "0.0.0.0" ? options.host : "127.0.0.1";
        done({
          ...site,
          url: `http://${host.includes(":") ? `[${host}]` : host}:${info.port}`,
          port: info.port,
          close: () =>
            new Promise<void>((closed) => {
              server.close(() => closed());
              (server as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        });
      },
    );
    // Longer than a client keeps an idle connection, so a reused socket is never closed under it.
    (server as { keepAliveTimeout?: number }).keepAliveTimeout = 65_000;
    server.once("error", fail);
  });
}
