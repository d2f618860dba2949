import { useAtomValue } from "jotai";
import { ChevronDown, Search, User } from "lucide-react";
import { type ReactNode, useState } from "react";
import type { AppPalette } from "../../../core/theme/app-palette";
import { useAppPalette } from "../../../core/theme/light-mode";
import type { ClientResponse } from "../../../data/models/client-models";
import { usePagedList } from "../../../shared/utils/paged-list-notifier";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { ErrorState } from "../../../shared/widgets/error-state";
import { GlassInput } from "../../../shared/widgets/glass-input";
import { SkeletonListTile } from "../../../shared/widgets/skeleton-list-tile";
import { clientPickerTexts } from "../data/client-picker-texts";
import { clientsFilterProvider, clientsListProvider } from "../providers/clients-list-provider";
import s from "./client-picker-field.module.css";

export interface ClientPickerFieldProps {
  /** The client the form has chosen, if any. */
  selected?: ClientResponse;
  /** Called with the client picked in the sheet; never without one. */
  onChanged(client: ClientResponse): void;
  /** Accessible name of the field, when the form's label is not tied to it. */
  ariaLabel?: string;
}

/** A form field that picks one of the office's clients in a sheet over the shared clients list. */
export function ClientPickerField({ selected, onChanged, ariaLabel }: ClientPickerFieldProps) {
  const { palette, theme } = useAppPalette();
  const filter = useAtomValue(clientsFilterProvider);
  // The sheet starts from the whole office, and the list's own search text is put back when
  // it closes, so the clients list never shows a filter its search box does not.
  const open = async () => {
    const before = filter.state.query;
    if (before !== "") filter.setQuery("");
    const picked = await showBottomSheet<ClientResponse>(
      (close) => <ClientPickerSheet palette={palette} onPick={close} />,
      {
        light: palette.light,
        background: "var(--page-bg)",
        topRadius: 24,
        label: clientPickerTexts.title,
      },
    );
    if (filter.state.query !== before) filter.setQuery(before);
    if (picked) onChanged(picked);
  };
  return (
    <button
      type="button"
      className={s.field}
      data-theme={theme}
      aria-label={ariaLabel}
      aria-haspopup="dialog"
      onClick={() => void open()}
    >
      <User size={20} className={s.muted} aria-hidden />
      <span className={selected ? s.value : s.placeholder}>
        {selected ? selected.fullName : clientPickerTexts.placeholder}
      </span>
      <ChevronDown size={20} className={s.muted} aria-hidden />
    </button>
  );
}

/** Searches the shared list as the user types, without a pause. */
function ClientPickerSheet({
  palette,
  onPick,
}: {
  palette: AppPalette;
  onPick(client: ClientResponse): void;
}) {
  const filter = useAtomValue(clientsFilterProvider);
  const [state, list] = usePagedList(clientsListProvider);
  const [text, setText] = useState("");

  const onSearch = (value: string) => {
    setText(value);
    filter.setQuery(value);
  };

  let body: ReactNode;
  if (state.items.length > 0) {
    body = (
      <ul className={s.rows}>
        {state.items.map((client) => (
          <li key={client.publicId}>
            <button type="button" className={s.row} onClick={() => onPick(client)}>
              <span className={s.rowName}>{client.fullName}</span>
              {client.phone ? (
                <span className={s.rowPhone} dir="ltr">
                  {client.phone}
                </span>
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    );
  } else if (state.isLoading) {
    body = (
      <div className={s.skeleton} aria-busy>
        <SkeletonListTile />
        <SkeletonListTile />
        <SkeletonListTile />
      </div>
    );
  } else if (state.error) {
    body = <ErrorState message={state.error.message} onRetry={() => void list.refresh()} />;
  } else {
    body = (
      <EmptyState
        icon={User}
        title={clientPickerTexts.emptyTitle}
        message={clientPickerTexts.emptyMessage}
      />
    );
  }

  return (
    <div className={s.sheet} data-theme={palette.light ? "light" : "dark"}>
      <div className={s.handle} aria-hidden />
      <h2 className={s.title}>{clientPickerTexts.title}</h2>
      <div className={s.search}>
        <GlassInput
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={clientPickerTexts.searchHint}
          hintText={clientPickerTexts.searchHint}
          hintColor={palette.mutedText}
          fillColor={palette.inputFill}
          borderColor={palette.border}
          focusedBorderColor={palette.accent}
          prefixIcon={<Search size={20} aria-hidden />}
          value={text}
          onChange={(e) => onSearch(e.target.value)}
        />
      </div>
      <div className={s.body}>{body}</div>
    </div>
  );
}
