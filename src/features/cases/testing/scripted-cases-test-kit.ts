// Test support: a cases repository whose list requests the test answers one by one.
import { ApiException } from "../../../core/network/api-exception";
import { PagedResult } from "../../../core/network/paged-result";
import type { CaseResponse, CaseStatus } from "../../../data/models/case-models";
import type { CasesRepository } from "../../../data/repositories/cases-repository";

/**
 * One list call as the repository received it; `sort` is the wire value, not the filter's own
 * name.
 */
export interface ListRequest {
  page: number;
  q: string;
  sort: string;
  status?: CaseStatus;
}

interface PendingList extends ListRequest {
  resolve: (result: PagedResult<CaseResponse>) => void;
  reject: (error: unknown) => void;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a reply has passed through
 * the notifier's awaits before the test goes on.
 */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));

export function aCase(n: number, changes: Partial<CaseResponse> = {}): CaseResponse {
  return {
    publicId: `c${n}`,
    title: `پرونده ${n}`,
    caseNumber: `1402-${n}`,
    status: "intake",
    clientPublicId: "cl1",
    createdAt: new Date("2024-03-20T06:30:00Z"),
    updatedAt: new Date("2024-03-20T06:30:00Z"),
    ...changes,
  };
}

export class ScriptedCasesRepository {
  readonly pending: PendingList[] = [];

  /**
   * Only `list` exists behind the cast; a test that needs another repository method must add it
   * here.
   */
  readonly repository = {
    list: (page: number, q: string, sort: string, status?: CaseStatus) =>
      new Promise<PagedResult<CaseResponse>>((resolve, reject) => {
        // A promise's executor runs at once, so the request is in the queue as soon as `list`
        // returns.
        this.pending.push({ page, q, sort, ...(status ? { status } : {}), resolve, reject });
      }),
  } as unknown as CasesRepository;

  /** What the oldest unanswered request asked for. */
  asked(): ListRequest | undefined {
    const c = this.pending[0];
    return c && { page: c.page, q: c.q, sort: c.sort, status: c.status };
  }

  /** Answers the oldest request with these cases, of `total` over all pages. */
  async answer(items: readonly CaseResponse[], total = items.length): Promise<void> {
    const call = this.take();
    // The reply carries the page number that was asked for, with a fixed page size of 20.
    call.resolve(new PagedResult(items, total, call.page, 20));
    await settle();
  }

  /** Answers the oldest request with cases numbered from `from`. */
  answerRun(from: number, count: number, total: number): Promise<void> {
    // (21, 20, 45) answers with c21 to c40 of 45.
    return this.answer(
      Array.from({ length: count }, (_, i) => aCase(from + i)),
      total,
    );
  }

  async fail(error: unknown = new ApiException("server.error", 500)): Promise<void> {
    this.take().reject(error);
    await settle();
  }

  private take(): PendingList {
    const call = this.pending.shift();
    // Fails the test at once when the expected request was not made.
    if (!call) throw new Error("no list request");
    return call;
  }
}
