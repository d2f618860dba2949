// Stands in for the clients area's picker field until it is on this branch: the same field and
// sheet texts, over the first page of the office's clients.
import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { ChevronDown, Search, User } from "lucide-react";
import { type ReactNode, useState } from "react";
import { Envelope } from "../../../core/network/envelope";
import { appLightModeProvider } from "../../../core/theme/light-mode";
import type { ClientResponse } from "../../../data/models/client-models";
import { clientsRepositoryProvider } from "../../../data/repositories/clients-repository";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { cx } from "../../../shared/widgets/class-names";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { ErrorState } from "../../../shared/widgets/error-state";
import { glassInputClass } from "../../../shared/widgets/glass-input";
import ink from "../../../shared/widgets/ink.module.css";
import { SkeletonListTile } from "../../../shared/widgets/skeleton-list-tile";
import s from "./client-picker-seam.module.css";

export const clientPickerTexts = {
  placeholder: "انتخاب موکل",
  title: "انتخاب موکل",
  searchHint: "جستجوی نام، کد ملی یا شماره تماس",
  emptyTitle: "موکلی یافت نشد",
  emptyMessage: "ابتدا یک موکل جدید ثبت کنید.",
} as const;

export interface ClientPickerFieldProps {
  /** The client the form has chosen, if any. */
  selected?: ClientResponse;
  /** Called with the client picked in the sheet; never without one. */
  onChanged(client: ClientResponse): void;
}

/** Shows the chosen client; a tap opens the sheet, and a client picked there is handed back. */
export function ClientPickerField({ selected, onChanged }: ClientPickerFieldProps) {
  // Read here, outside the sheet, and handed over as a plain value: the sheet gets the mode that
  // held at the last render before the tap.
  const light = useAtomValue(appLightModeProvider);
  const open = async () => {
    // The sheet's `close` doubles as `onPick`, so tapping a row both closes the sheet and settles
    // this promise with that client.
    const picked = await showBottomSheet<ClientResponse>((close) => <Sheet onPick={close} />, {
      light,
      label: clientPickerTexts.title,
      background: light ? "#f7f5f0" : "#0d1830",
      topRadius: 24,
    });
    // A sheet closed without a pick yields no client; this check keeps the promise that
    // `onChanged` never runs without one.
    if (picked) onChanged(picked);
  };
  return (
    <button
      type="button"
      className={cx(s.field, ink.ink)}
      aria-haspopup="dialog"
      onClick={() => void open()}
    >
      <User className={s.icon} size={20} aria-hidden />
      <span className={cx(s.text, !selected && s.placeholder)}>
        {selected ? selected.fullName : clientPickerTexts.placeholder}
      </span>
      <ChevronDown className={s.icon} size={20} aria-hidden />
    </button>
  );
}

/**
 * The sheet's content: the typed text drives the query, and the query's state decides which one of
 * four bodies is shown.
 */
function Sheet({ onPick }: { onPick(client: ClientResponse): void }) {
  const clients = useAtomValue(clientsRepositoryProvider);
  const [query, setQuery] = useState("");
  // The text is part of the key, so each change asks anew, with no delay between keystrokes, and a
  // late answer to an older text lands under its own key instead of replacing the current rows.
  // `keepPreviousData` leaves the last rows up while the next text loads; without it the skeleton
  // would flash at each letter. With `retry` off a failure shows at once.
  const page = useQuery({
    queryKey: ["clientPicker", query],
    // Only page 1 is ever requested, newest first; a client further down is reached by narrowing
    // the search.
    queryFn: () => clients.list(1, query, "newest"),
    gcTime: 0,
    retry: false,
    placeholderData: keepPreviousData,
  });
  // Data is tested before the error, so when a background reload fails the rows already loaded
  // stay up. The error body needs a failure with no data for the current text.
  let body: ReactNode;
  const items = page.data?.items;
  if (items && items.length > 0) {
    body = (
      <ul className={s.rows}>
        {items.map((client) => (
          <li key={client.publicId}>
            <button type="button" className={s.row} onClick={() => onPick(client)}>
              <span className={s.name}>{client.fullName}</span>
              {client.phone ? <span className={s.phone}>{client.phone}</span> : null}
            </button>
          </li>
        ))}
      </ul>
    );
  } else if (items) {
    // An empty array is still truthy, so this branch means a finished load with no match, whether
    // the office has no clients or the text fits none.
    body = (
      <EmptyState
        icon={User}
        title={clientPickerTexts.emptyTitle}
        message={clientPickerTexts.emptyMessage}
      />
    );
  } else if (page.isError) {
    body = (
      <ErrorState
        message={Envelope.fromError(page.error).message}
        onRetry={() => void page.refetch()}
      />
    );
  } else {
    // Reached only while loading with neither an answer nor earlier rows to keep, as on the first
    // load.
    body = [0, 1, 2].map((i) => <SkeletonListTile key={i} />);
  }
  return (
    <div className={s.sheet}>
      <div className={s.handle} aria-hidden />
      <h2 className={s.title}>{clientPickerTexts.title}</h2>
      <label className={cx(s.search, glassInputClass)}>
        <Search className={s.icon} size={18} aria-hidden />
        <input
          className={s.searchInput}
          type="search"
          value={query}
          placeholder={clientPickerTexts.searchHint}
          aria-label={clientPickerTexts.searchHint}
          onChange={(e) => setQuery(e.target.value)}
        />
      </label>
      <div className={s.body}>{body}</div>
    </div>
  );
}
