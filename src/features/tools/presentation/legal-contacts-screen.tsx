/*
 * Lists contacts that can be narrowed by a search box, each with its name, category and phone
 * number. The query is the only state: typing updates it, the render filters the contacts again,
 * and either the matching cards or the empty state appears. Tapping a card hands its phone number
 * to `dial`.
 */
import { Phone, SearchX } from "lucide-react";
import { useState } from "react";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { GlassListCard } from "../../../shared/widgets/glass-list-card";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { SearchBox } from "../../../shared/widgets/search-box";
import { filterLegalContacts, legalContactsTexts as t } from "../data/legal-contacts";
import { dial } from "./dial";
import s from "./tools-page.module.css";

/** Public bodies a lawyer often calls; a tap dials. */
export function LegalContactsScreen() {
  const [query, setQuery] = useState("");
  // Derived on every render rather than kept in state, so the rows can't fall out of step with the
  // query. Names serve as React keys below, so two contacts in the result must not share one.
  const rows = filterLegalContacts(query);
  return (
    <div className={s.root} data-theme="dark" data-screen="LegalContactsScreen">
      <LuxeScaffold appBar={<LuxeAppBar title={t.title} />}>
        <div className={s.column}>
          <SearchBox hint={t.searchHint} value={query} onChange={setQuery} />
          {rows.length === 0 ? (
            <EmptyState className={s.empty} icon={SearchX} title={t.empty} />
          ) : (
            rows.map((c) => (
              <GlassListCard key={c.name} onTap={() => dial(c.phone)}>
                <div className={s.row}>
                  <span className={`${s.goldCircle} ${s.small}`}>
                    <Phone size={17} aria-hidden />
                  </span>
                  <span className={s.rowText}>
                    <span className={s.rowTitle}>{c.name}</span>
                    <span className={s.rowSubtitle}>{c.category}</span>
                  </span>
                  <span className={s.phone}>{c.phone}</span>
                </div>
              </GlassListCard>
            ))
          )}
        </div>
      </LuxeScaffold>
    </div>
  );
}
