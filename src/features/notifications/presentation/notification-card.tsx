import { type CSSProperties, useRef } from "react";
import { cssColor, withAlpha } from "../../../core/theme/app-palette";
import { formatJalaliRelative } from "../../../core/utils/format-jalali";
import type { AppNotification } from "../../../data/models/notification-feed";
import { cx } from "../../../shared/widgets/class-names";
import { GlassListCard } from "../../../shared/widgets/glass-list-card";
import { notificationCategoryStyles } from "../data/notification-categories";
import { notificationTexts as t } from "../data/notification-texts";
import type { NotificationActions } from "../providers/notification-providers";
import s from "./notification-card.module.css";

/**
 * A mark-read for one card that ignores taps while its own request and the reload after it are on
 * their way, so a double tap sends one request. A failure shows nothing: the card stays unread.
 */
function useMarkRead(actions: NotificationActions, id: string): () => void {
  const sending = useRef(false);
  return () => {
    if (sending.current) return;
    sending.current = true;
    actions
      .markRead(id)
      .catch(() => {})
      .finally(() => {
        sending.current = false;
      });
  };
}

export interface NotificationCardProps {
  notification: AppNotification;
  /** The body cut to two lines, as the sheet shows it; otherwise it is shown whole. */
  clampBody?: boolean;
  now: Date;
  actions: NotificationActions;
  /** What a tap does besides marking it read. */
  onTap?: (notification: AppNotification) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * One notification: its category's icon, title, body and age, and a dot while unread. A tap marks
 * it read, also when it is read already.
 */
export function NotificationCard({
  notification: n,
  clampBody = false,
  now,
  actions,
  onTap,
  className,
  style,
}: NotificationCardProps) {
  const markRead = useMarkRead(actions, n.id);
  const category = notificationCategoryStyles[n.category];
  const Icon = category.icon;
  const tone = {
    "--tone": cssColor(category.color),
    "--tone-tint": cssColor(withAlpha(category.color, 0.14)),
    ...style,
  } as CSSProperties;
  return (
    <div
      className={cx(s.item, className)}
      style={tone}
      data-notification={n.id}
      data-category={n.category}
      data-unread={n.read ? undefined : ""}
    >
      <GlassListCard
        onTap={() => {
          markRead();
          onTap?.(n);
        }}
      >
        <div className={s.row}>
          <span className={s.icon} aria-hidden>
            <Icon size={20} />
          </span>
          <div className={s.text}>
            <p className={s.title}>{n.title}</p>
            <p className={cx(s.body, clampBody && s.clamped)}>{n.body}</p>
            <p className={s.time}>{formatJalaliRelative(n.createdAt, now)}</p>
          </div>
          {n.read ? null : <span className={s.dot} role="img" aria-label={t.unread} />}
        </div>
      </GlassListCard>
    </div>
  );
}
