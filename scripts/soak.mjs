// npm run soak: the production server (server/main.ts with the built dist/) on 127.0.0.1 under
// 200 concurrent connections for 60 s: reads, writes, uploads, dropped connections and oversized
// bodies. Then every write that got a 2xx is read back, and the server's memory is compared.
// Fails on a lost write, a 5xx, a stack trace in the server's log, or memory that keeps growing.
import { spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import http from "node:http";
import { ensureDeps, root } from "./ensure-deps.mjs";
import { run } from "./run.mjs";

const seconds = Number(process.env.SOAK_SECONDS ?? 60);
/**
 * Sets the number of workers, the agent's socket limit and the batch size when documents are read
 * back.
 */
const connections = Number(process.env.SOAK_CONNECTIONS ?? 200);
/** Heap growth (after a full collection) that counts as memory that keeps growing. */
const heapGrowthLimit = 96 * 1024 * 1024;
const MiB = 1024 * 1024;

ensureDeps();
// Only index.html is looked for, so a dist from an earlier build is served as it stands.
if (!existsSync(`${root}/dist/index.html`)) {
  const built = await run("vite", ["build"]);
  if (built !== 0) process.exit(built);
}

// --- the server, in a child process of its own so its memory is its own ---------------------

const server = spawn(
  process.execPath,
  ["--expose-gc", "--import", "tsx", "server/main.ts", "--test-mode", "--static=dist"],
  {
    cwd: root,
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1" },
    stdio: ["ignore", "pipe", "pipe"],
  },
);
const serverLog = { out: "", err: "" };
// Reading both pipes also keeps the server from blocking on a full one. `setEncoding` holds back a
// character split between two chunks until it is complete.
server.stdout.setEncoding("utf8").on("data", (text) => {
  serverLog.out += text;
});
server.stderr.setEncoding("utf8").on("data", (text) => {
  serverLog.err += text;
});
const stopServer = () => server.exitCode === null && server.kill("SIGTERM");
// Also runs when a failed start or sign-in ends the script, so the server is not left behind.
process.on("exit", stopServer);

const base = await new Promise((done, fail) => {
  const timer = setTimeout(() => fail(new Error("the server did not start in 60 s")), 60_000);
  // Registered after the listener that fills `serverLog.out`, so the newest chunk is already in
  // the log when this searches it. The whole log is searched because the banner may arrive in
  // pieces.
  const look = () => {
    const ready = /ready (http:\/\/127\.0\.0\.1:\d+)/.exec(serverLog.out);
    // The demo sign-in is printed after the address; its last line ends the banner.
    if (ready && serverLog.out.includes("One-time codes are printed")) {
      clearTimeout(timer);
      server.stdout.off("data", look);
      done(ready[1]);
    }
  };
  server.stdout.on("data", look);
  // Once the promise has settled, this has no effect, so the planned stop at the end raises no
  // error.
  server.on("exit", (code) => fail(new Error(`the server stopped (${code}): ${serverLog.err}`)));
});
const password = /password (\S+)/.exec(serverLog.out)?.[1] ?? "";

// --- HTTP ------------------------------------------------------------------------------------

const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
/**
 * Shared by all workers. Entries in `fiveHundreds`, `unexpected`, `network` or `oversized.other`
 * fail the run; the remaining counters are only reported. `latencies` covers replies that `call`
 * received in full, not the cut or oversized requests.
 */
const stats = {
  latencies: [],
  byKind: {},
  fiveHundreds: [],
  unexpected: [],
  network: [],
  oversized: { sent: 0, refused413: 0, closed: 0, other: [] },
  droppedUploads: 0,
  droppedReads: 0,
};

function note(kind) {
  stats.byKind[kind] = (stats.byKind[kind] ?? 0) + 1;
}

/** One request over the shared keep-alive connections; resolves with status and parsed body. */
function call(method, path, { token, json, body, type } = {}) {
  // A path is resolved against the server's address, while an absolute URL is used as it is, so
  // `upload_url` may be either.
  const url = new URL(path, base);
  const payload = json !== undefined ? Buffer.from(JSON.stringify(json)) : body;
  const headers = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (payload) {
    headers["Content-Type"] = type ?? "application/json";
    // Counted in bytes, not characters: Persian letters take two bytes each in UTF-8, and a
    // character count would cut the body short.
    headers["Content-Length"] = String(payload.byteLength);
  }
  // Starts before a socket is assigned, so any time spent queued in the agent counts as latency.
  const started = performance.now();
  // A failed connection resolves with status 0 instead of rejecting; otherwise one failure would
  // reject the `Promise.all` over the workers and end the soak.
  return new Promise((done) => {
    const req = http.request(url, { method, headers, agent }, (res) => {
      const chunks = [];
      res.on("data", (chunk) => chunks.push(chunk));
      res.on("end", () => {
        stats.latencies.push(performance.now() - started);
        const text = Buffer.concat(chunks).toString("utf8");
        let data;
        try {
          data = JSON.parse(text);
        } catch {
          // Pages and other replies that are not JSON keep their `text` and have no `data`.
          data = undefined;
        }
        if (res.statusCode >= 500) stats.fiveHundreds.push(`${res.statusCode} ${method} ${path}`);
        done({ status: res.statusCode, headers: res.headers, data, text });
      });
      res.on("error", (err) => {
        stats.network.push(`${method} ${path}: ${err.message}`);
        done({ status: 0 });
      });
    });
    req.on("error", (err) => {
      stats.network.push(`${method} ${path}: ${err.message}`);
      done({ status: 0 });
    });
    req.end(payload);
  });
}

/** Checks a reply's status; anything else is noted as unexpected. */
function expectStatus(reply, wanted, what) {
  if (reply.status === wanted) return true;
  // `call` has already recorded 5xx replies and failed connections (status 0), so noting them here
  // would count them twice.
  if (reply.status > 0 && reply.status < 500) {
    stats.unexpected.push(`${what}: ${reply.status} ${reply.text?.slice(0, 120) ?? ""}`);
  }
  return false;
}

/** A request on a connection of its own that the client cuts: mid-body or as the reply starts. */
function cutRequest(method, path, { headers = {}, send, cutOnReply = true }) {
  return new Promise((done) => {
    // With `agent: false` the request gets its own connection, so destroying it cannot hit a
    // socket that another worker is reusing.
    const req = http.request(new URL(path, base), { method, headers, agent: false });
    const finish = () => {
      req.destroy();
      done();
    };
    // Destroying a request can raise an error, which would end the script if nobody listened.
    // These cuts are deliberate and stay out of `stats.network`.
    req.on("error", () => done());
    if (cutOnReply) req.on("response", finish);
    if (send) {
      req.write(send);
      // Gives the written bytes a moment to leave before the cut. `end` is not called, so the
      // server sees an unfinished body.
      setTimeout(finish, 20);
    } else {
      req.end();
    }
  });
}

// --- sign-in ---------------------------------------------------------------------------------

async function signIn(mobile) {
  // The password step yields a pending token, which is used to request and then to verify the
  // one-time code. The code itself is read back from the server's test endpoint, so it must be
  // requested first.
  const step = await call("POST", "/api/v1/auth/login-mobile", { json: { mobile, password } });
  const pending = step.data?.data?.access_token;
  await call("POST", "/api/v1/auth/request-otp", { token: pending, json: { mobile } });
  const otp = await call("POST", "/__test/last-otp", { json: { mobile } });
  const done = await call("POST", "/api/v1/auth/verify-otp", {
    token: pending,
    json: { mobile, code: otp.data?.code },
  });
  const token = done.data?.data?.access_token;
  // Earlier steps are not checked one by one; a failure in any of them shows up here as a missing
  // token.
  if (!token) throw new Error(`sign-in of ${mobile} failed: ${done.text}`);
  return { mobile, token };
}

// The demo office's admin and a lawyer, and the colleague firm's admin: two offices.
const sessions = [];
for (const mobile of ["09121234567", "09122345678", "09125678901"]) {
  sessions.push(await signIn(mobile));
}

async function memory(gc) {
  const reply = await call("POST", "/__test/memory", { json: { gc } });
  // Read from Linux's /proc while the server is running. The values there are in kB, so `VmRSS:
  // 204800 kB` becomes 209715200 bytes; a key that is not found gives 0.
  const status = readFileSync(`/proc/${server.pid}/status`, "utf8");
  const kib = (key) => Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) * 1024;
  return { ...reply.data, vm_rss: kib("VmRSS"), vm_peak_rss: kib("VmHWM") };
}

// --- the load --------------------------------------------------------------------------------

const written = { tasks: [], events: [], documents: [] };
/**
 * Numbers the titles and also rotates paths, sizes and body kinds. Each title takes its number in
 * one step without an await, so two workers cannot get the same one.
 */
let serial = 0;
/**
 * Spaces behind a PDF header, exactly `size` bytes long. That length has to equal the one
 * announced in the upload intent.
 */
const pdf = (size) => {
  const bytes = Buffer.alloc(size, 0x20);
  bytes.write("%PDF-1.7\n");
  return bytes;
};

const readPaths = [
  "/api/v1/cases/?page=1",
  "/api/v1/cases/?page=2&page_size=50",
  "/api/v1/clients/?page=1",
  "/api/v1/tasks/?page=1",
  "/api/v1/documents/?page=1",
  "/api/v1/users/me",
  "/api/v1/calendar/events?page=1",
  "/api/v1/notifications/",
];
const pagePaths = ["/", "/home/cases", "/robots.txt"];

async function intent(session, size) {
  const n = ++serial;
  const reply = await call("POST", "/api/v1/documents/upload-intent", {
    token: session.token,
    json: {
      title: `سند آزمون ${n}`,
      category: "office_document",
      original_filename: `soak-${n}.pdf`,
      content_type: "application/pdf",
      file_size_bytes: size,
    },
  });
  return expectStatus(reply, 201, "upload intent") ? reply.data.data : null;
}

const operations = [
  [
    34,
    "read",
    async (session) => {
      const path = readPaths[serial++ % readPaths.length];
      expectStatus(await call("GET", path, { token: session.token }), 200, `GET ${path}`);
    },
  ],
  [
    6,
    "page",
    async () => {
      const path = pagePaths[serial++ % pagePaths.length];
      expectStatus(await call("GET", path), 200, `GET ${path}`);
    },
  ],
  [
    18,
    "task",
    async (session) => {
      const title = `کار آزمون ${++serial}`;
      const reply = await call("POST", "/api/v1/tasks/", { token: session.token, json: { title } });
      if (expectStatus(reply, 201, "POST task")) {
        written.tasks.push({ session, id: reply.data.data.public_id, title });
      }
    },
  ],
  [
    7,
    "event",
    async (session) => {
      const title = `جلسه آزمون ${++serial}`;
      // One minute per serial number from a fixed start: serial 90 begins at 01:30 UTC on the
      // first day.
      const startsAt = new Date(Date.UTC(2026, 0, 1) + serial * 60_000).toISOString();
      const reply = await call("POST", "/api/v1/calendar/events", {
        token: session.token,
        json: { title, event_type: "meeting", starts_at: startsAt },
      });
      if (expectStatus(reply, 201, "POST event")) {
        written.events.push({ session, id: reply.data.data.public_id, title });
      }
    },
  ],
  [
    14,
    "upload",
    async (session) => {
      // Eight sizes from 2048 to 5632 bytes: serial 11 leaves 3, giving 2048 + 3 × 512 = 3584. The
      // recount compares the stored size with this one.
      const size = 2048 + (serial % 8) * 512;
      const plan = await intent(session, size);
      if (!plan) return;
      // Sent without the session's token; the address handed out by the intent is all that
      // identifies the upload.
      const put = await call("PUT", plan.upload_url, { body: pdf(size), type: "application/pdf" });
      if (!expectStatus(put, 200, "PUT upload")) return;
      const done = await call(
        "POST",
        `/api/v1/documents/${plan.document_public_id}/upload-complete`,
        {
          token: session.token,
          json: {},
        },
      );
      if (expectStatus(done, 200, "upload complete")) {
        // Recorded only after the third step succeeds, so an upload that stopped halfway is not
        // later counted as lost.
        written.documents.push({ session, id: plan.document_public_id, size });
      }
    },
  ],
  [
    6,
    "dropped upload",
    async (session) => {
      const plan = await intent(session, 64 * 1024);
      if (!plan) return;
      // Announces 64 KiB but sends 16, leaving the server waiting for the rest when the connection
      // closes. Nothing is added to `written`.
      await cutRequest("PUT", plan.upload_url, {
        headers: { "Content-Type": "application/pdf", "Content-Length": String(64 * 1024) },
        send: pdf(16 * 1024),
        cutOnReply: false,
      });
      stats.droppedUploads++;
    },
  ],
  [
    6,
    "dropped read",
    async (session) => {
      // Cut as soon as the reply's headers arrive, while the body of up to 100 cases may still be
      // on its way.
      await cutRequest("GET", "/api/v1/cases/?page=1&page_size=100", {
        headers: { Authorization: `Bearer ${session.token}` },
      });
      stats.droppedReads++;
    },
  ],
  [
    9,
    "oversized body",
    async () => {
      stats.oversized.sent++;
      // Even serials announce the length, odd ones send the body chunked.
      const status = await oversized(serial++ % 2 === 0);
      if (status === 413) stats.oversized.refused413++;
      // The server closed the connection while the body was still going out.
      else if (status === 0) stats.oversized.closed++;
      else stats.oversized.other.push(status);
      // These requests bypass `call`, so a 5xx has to be recorded here.
      if (status >= 500) stats.fiveHundreds.push(`${status} oversized body`);
    },
  ],
];

/**
 * A 100 MB sign-in body: told by Content-Length, or chunked without one; sends until the server
 * answers (or 8 MB went out) and gives the status it answered.
 */
function oversized(announced) {
  return new Promise((done) => {
    const headers = { "Content-Type": "application/json" };
    if (announced) headers["Content-Length"] = String(100 * 1000 * 1000);
    const req = http.request(new URL("/api/v1/auth/login-mobile", base), {
      method: "POST",
      headers,
      agent: false,
    });
    // Stays 0 until a reply arrives, and is also the result when the connection breaks first.
    let status = 0;
    let sent = 0;
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    // May run twice, since destroying the request can raise an error after a reply; the second
    // call changes nothing.
    const finish = () => {
      req.destroy();
      done(status);
    };
    req.on("response", (res) => {
      status = res.statusCode;
      res.resume();
      finish();
    });
    req.on("error", finish);
    const pump = () => {
      // The loop runs without yielding, so a reply can change `status` only while it waits for
      // `drain`. The limit of 8 MiB allows 128 writes of 64 KiB.
      while (status === 0 && sent < 8 * MiB) {
        sent += chunk.byteLength;
        // Only the first pass has `sent` equal to one chunk. It opens a JSON string that the
        // following spaces never close, so the body cannot be parsed as complete at any point.
        if (!req.write(sent === chunk.byteLength ? Buffer.from('{"mobile":"') : chunk)) {
          req.once("drain", pump);
          return;
        }
      }
      // Everything went out unanswered, so the server gets two more seconds to reply.
      if (status === 0) setTimeout(finish, 2000);
    };
    pump();
  });
}

/**
 * The weights add up to 100, so each one reads as a percentage of the operations.
 */
const totalWeight = operations.reduce((n, [weight]) => n + weight, 0);
let seed = 20260101;
function pick() {
  // A fixed starting seed gives the same sequence of picks in each run, though which worker
  // receives a pick depends on when replies arrive.
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  // Scales the seed to 0–100 and then subtracts weights until the result is negative. For 45:
  // minus 34 is 11, minus 6 is 5, minus 18 is below zero, so "task" is picked.
  let at = (seed / 2 ** 31) * totalWeight;
  for (const operation of operations) {
    at -= operation[0];
    if (at < 0) return operation;
  }
  return operations[0];
}

/**
 * Taken after sign-in and with a collection requested, so that the later heap figure has a
 * comparable start.
 */
const before = await memory(true);
const samples = [];
const started = performance.now();
const deadline = Date.now() + seconds * 1000;
/**
 * One sample every ten seconds, so a shorter run has none. The request is not awaited and goes
 * through the same agent as the load.
 */
const sampler = setInterval(() => {
  void memory(false).then((m) => samples.push(m));
}, 10_000);
await Promise.all(
  Array.from({ length: connections }, async (_, worker) => {
    // Deals the sessions out in turn: 200 workers over three sessions make 67, 67 and 66.
    const session = sessions[worker % sessions.length];
    // Checked only between operations, so one that has begun runs to its end and `elapsed` can
    // exceed the set time. Each worker has one operation in flight.
    while (Date.now() < deadline) {
      const [, kind, operation] = pick();
      note(kind);
      await operation(session);
    }
  }),
);
clearInterval(sampler);
const elapsed = (performance.now() - started) / 1000;
/**
 * Copied before the recount, whose requests would otherwise enter the request count and the
 * percentiles. The sign-in and memory calls are included.
 */
const loadLatencies = stats.latencies.slice();

// --- the recount -----------------------------------------------------------------------------

async function listed(session, path) {
  // Keyed by id, so an item met on two pages counts once.
  const ids = new Map();
  for (let page = 1; ; page++) {
    const reply = await call("GET", `${path}?page=${page}&page_size=100`, { token: session.token });
    const items = reply.data?.data?.items ?? [];
    for (const item of items) ids.set(item.public_id, item);
    // A page with fewer than 100 items is the last: 200 items take three requests, the third one
    // empty. A failed request also looks like the end, and the records it hid then count as lost.
    if (items.length < 100) return ids;
  }
}

const lost = [];
for (const [kind, path] of [
  ["tasks", "/api/v1/tasks/"],
  ["events", "/api/v1/calendar/events"],
]) {
  const offices = new Map();
  for (const record of written[kind]) {
    const office = record.session.mobile === "09125678901" ? "colleague" : "demo";
    // Later records overwrite the session, so each office is listed once, by whoever is set last.
    // This relies on the demo office's two users seeing each other's records.
    offices.set(office, record.session);
  }
  const seen = new Map();
  for (const [office, session] of offices) seen.set(office, await listed(session, path));
  for (const record of written[kind]) {
    const office = record.session.mobile === "09125678901" ? "colleague" : "demo";
    // A missing record and one with a changed title both count as lost.
    if (seen.get(office)?.get(record.id)?.title !== record.title) lost.push(`${kind} ${record.id}`);
  }
}
// Reads one batch per round, no larger than the agent's socket limit: 450 documents at 200
// connections go as 200, 200 and 50.
for (let i = 0; i < written.documents.length; i += connections) {
  await Promise.all(
    written.documents.slice(i, i + connections).map(async (record) => {
      const reply = await call("GET", `/api/v1/documents/${record.id}`, {
        token: record.session.token,
      });
      const size = reply.data?.data?.current_version?.file_size_bytes;
      if (reply.status !== 200 || size !== record.size) lost.push(`document ${record.id}`);
    }),
  );
}

/**
 * Has to come before `stopServer`, since both the endpoint and the /proc entry need a running
 * process.
 */
const after = await memory(true);
stopServer();
// Without this wait the log would be searched while the server is still shutting down.
await new Promise((done) => (server.exitCode === null ? server.once("exit", done) : done()));

// --- the summary -----------------------------------------------------------------------------

const sorted = loadLatencies.sort((a, b) => a - b);
/**
 * For 1000 latencies, p99 is the one at index 990. The upper bound keeps a quantile of 1 inside
 * the list, and an empty list gives 0.
 */
const quantile = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
const mib = (bytes) => `${(bytes / MiB).toFixed(1)} MiB`;
/**
 * Matches the indented `at …` lines of a JavaScript stack trace, so a logged message without a
 * trace does not fail the run.
 */
const stackLines = serverLog.err.split("\n").filter((line) => /^\s+at /.test(line));
const droppedLines = serverLog.out.split("\n").filter((l) => l.includes("connection dropped"));
const heapGrowth = after.heap_used - before.heap_used;
const peakRss = Math.max(after.vm_peak_rss, ...samples.map((s) => s.vm_peak_rss));
const writes = written.tasks.length + written.events.length + written.documents.length;

const failures = [];
if (lost.length > 0) failures.push(`${lost.length} lost writes (${lost.slice(0, 3).join(", ")})`);
if (stats.fiveHundreds.length > 0) failures.push(`${stats.fiveHundreds.length} replies of 5xx`);
if (stats.unexpected.length > 0) failures.push(`${stats.unexpected.length} unexpected refusals`);
if (stats.network.length > 0) failures.push(`${stats.network.length} failed connections`);
if (stats.oversized.other.length > 0) {
  failures.push(`oversized bodies answered ${[...new Set(stats.oversized.other)].join(", ")}`);
}
if (stackLines.length > 0) failures.push("stack traces in the server's log");
// Without a real collection the heap figures would include garbage, and the growth check below
// would mean little.
if (!after.collected) failures.push("the server could not collect garbage (--expose-gc)");
if (heapGrowth > heapGrowthLimit) failures.push(`heap grew by ${mib(heapGrowth)}`);

/**
 * Prints at most five errors, 5xx first, then unexpected replies, then connections, so many of one
 * kind can push out the others. The counts above them are complete.
 */
const lines = [
  `soak: ${connections} connections for ${elapsed.toFixed(1)} s against ${base}`,
  `requests   ${sorted.length} (${(sorted.length / elapsed).toFixed(0)}/s), p50 ${quantile(0.5).toFixed(1)} ms, p99 ${quantile(0.99).toFixed(1)} ms`,
  `operations ${Object.entries(stats.byKind)
    .map(([kind, n]) => `${kind} ${n}`)
    .join(", ")}`,
  `refused    oversized bodies ${stats.oversized.refused413}/${stats.oversized.sent} with 413 (${stats.oversized.closed} cut off by the server first), others ${stats.oversized.other.length}; dropped uploads ${stats.droppedUploads}, dropped reads ${stats.droppedReads}`,
  `errors     5xx ${stats.fiveHundreds.length}, unexpected ${stats.unexpected.length}, connections ${stats.network.length}`,
  ...[...stats.fiveHundreds, ...stats.unexpected, ...stats.network]
    .slice(0, 5)
    .map((e) => `           ${e}`),
  `recount    ${writes - lost.length}/${writes} writes read back (tasks ${written.tasks.length}, events ${written.events.length}, documents ${written.documents.length}); lost ${lost.length}`,
  `memory     rss ${mib(before.vm_rss)} → ${mib(after.vm_rss)} (peak ${mib(peakRss)}); heap after GC ${mib(before.heap_used)} → ${mib(after.heap_used)} (limit +${mib(heapGrowthLimit)}); buffers ${mib(before.array_buffers)} → ${mib(after.array_buffers)}`,
  `           during: ${samples.map((s) => `rss ${mib(s.vm_rss)} heap ${mib(s.heap_used)}`).join("; ")}`,
  `server log ${stackLines.length} stack-trace lines, ${droppedLines.length} "connection dropped" lines`,
  failures.length === 0 ? "result     PASS" : `result     FAIL: ${failures.join("; ")}`,
];
console.log(lines.join("\n"));
process.exit(failures.length === 0 ? 0 : 1);
