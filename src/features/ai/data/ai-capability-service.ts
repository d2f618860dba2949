import { atom } from "jotai";

export interface AiSummary {
  readonly bullets: readonly string[];
}

export interface AiCapabilityService {
  summarize(topic: string): Promise<AiSummary>;
}

/** A demonstration: it sends nothing, waits a little and answers four fixed lines. */
export class MockAiCapabilityService implements AiCapabilityService {
  constructor(private readonly delayMs = 900) {}

  summarize(topic: string): Promise<AiSummary> {
    return new Promise((resolve) => {
      setTimeout(
        () =>
          resolve({
            bullets: [
              `موضوع اصلی «${topic}» شناسایی و در سه محور کلیدی دسته‌بندی شد.`,
              "مبانی قانونی مرتبط استخراج و به مواد و آرای مربوطه ارجاع داده شد.",
              "نکات کاربردی برای استناد در لوایح و دادخواست‌ها برجسته شد.",
              "موارد مبهم یا نیازمند بررسی بیشتر علامت‌گذاری شد.",
            ],
          }),
        this.delayMs,
      );
    });
  }
}

/** The one summary service, made at its first use. */
export const aiCapabilityServiceProvider = atom<AiCapabilityService>(new MockAiCapabilityService());
