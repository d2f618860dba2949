/*
 * Renders the searchable directory of judicial centres. The search text and the chosen type are
 * the only state, and the visible rows are computed from both on each render, so typing or tapping
 * a chip takes effect immediately. Each row becomes a card whose button passes the centre's phone
 * number to the dialler. The data module owns the matching rules, the chip order and the labels.
 */
import { Clock, Landmark, MapPin, Phone, Scale } from "lucide-react";
import { type ReactNode, useState } from "react";
import { useAppPalette } from "../../../core/theme/light-mode";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { FilterChip } from "../../../shared/widgets/filter-chip";
import { GlassListCard } from "../../../shared/widgets/glass-list-card";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { SearchBox } from "../../../shared/widgets/search-box";
import {
  filterJudicialCenters,
  type JudicialCenter,
  type JudicialCenterType,
  judicialCenterTypeLabels,
  judicialCenterTypes,
  judicialCentersTexts as t,
} from "../data/judicial-centers";
import { dial } from "./dial";
import c from "./judicial-centers-screen.module.css";

import s from "./tools-page.module.css";

/** The built-in directory of centres: search by name or city, filter by kind, tap to call. */
export function JudicialCentersScreen() {
  const { theme } = useAppPalette();
  // Kept exactly as typed so that the box shows it unchanged; trimming happens inside the filter.
  const [query, setQuery] = useState("");
  // Undefined means no type filter and is what the first chip selects. Tapping a chip that is
  // already selected leaves it selected, so that first chip is the way back to all types.
  const [type, setType] = useState<JudicialCenterType | undefined>(undefined);
  // Text and type narrow the list together. Choosing "enforcementOffice" with an empty query
  // leaves one centre; adding "مشهد" leaves none, and the empty state appears.
  const rows = filterJudicialCenters(query, type);
  // The cards are keyed by centre name, which therefore has to be unique in the directory.
  return (
    <div className={`${s.root} ${c.themed}`} data-theme={theme} data-screen="JudicialCentersScreen">
      <LuxeScaffold appBar={<LuxeAppBar title={t.title} />}>
        <div className={s.column}>
          <SearchBox hint={t.searchHint} value={query} onChange={setQuery} />
          <div className={s.chips}>
            <FilterChip
              label={t.all}
              selected={type === undefined}
              onTap={() => setType(undefined)}
            />
            {judicialCenterTypes.map((k) => (
              <FilterChip
                key={k}
                label={judicialCenterTypeLabels[k]}
                selected={type === k}
                onTap={() => setType(k)}
              />
            ))}
          </div>
          {rows.length === 0 ? (
            <EmptyState className={s.empty} icon={Landmark} title={t.empty} />
          ) : (
            rows.map((center) => <CenterCard key={center.name} center={center} />)
          )}
        </div>
      </LuxeScaffold>
    </div>
  );
}

/**
 * Shows one centre, with its type translated through the same label table as the chips, so badge
 * and chip read alike.
 */
function CenterCard({ center }: { center: JudicialCenter }) {
  // The button passes the number as displayed, in Persian digits with a hyphen; dial converts it,
  // so "۰۲۱-۸۸۷۹۰۰۰۰" opens tel:02188790000. The call returns at once and a failed launch changes
  // nothing on the card.
  return (
    <GlassListCard>
      <div className={c.card}>
        <div className={c.head}>
          <span className={c.name}>{center.name}</span>
          <span className={c.badge}>{judicialCenterTypeLabels[center.type]}</span>
        </div>
        <InfoRow icon={<MapPin size={15} aria-hidden />}>
          {center.city}
          {t.cityJoin}
          {center.address}
        </InfoRow>
        <InfoRow icon={<Clock size={15} aria-hidden />}>{center.hours}</InfoRow>
        <InfoRow icon={<Scale size={15} aria-hidden />}>{center.note}</InfoRow>
        <button type="button" className={c.call} data-call onClick={() => dial(center.phone)}>
          <Phone size={15} aria-hidden />
          <span className={s.phone}>{center.phone}</span>
        </button>
      </div>
    </GlassListCard>
  );
}

/**
 * The icons passed in are hidden from assistive technology, so the text has to carry the meaning
 * by itself.
 */
function InfoRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div className={c.info}>
      <span className={c.infoIcon}>{icon}</span>
      <span>{children}</span>
    </div>
  );
}
