import type { PDFDocumentProxy, RenderTask } from "pdfjs-dist";
import { useEffect, useRef, useState } from "react";
import { cssColor, FixedColors } from "../../../core/theme/app-palette";
import { Spinner } from "../../../shared/widgets/spinner";
import { documentPreviewTexts as t } from "../data/documents-texts";
import { looksLikePdf, openPdf } from "./pdf-document";
import s from "./pdf-view.module.css";

export interface PdfViewProps {
  bytes: Uint8Array;
  /** Marks the viewer for tests and the benchmark. */
  className?: string;
}

interface PageSize {
  width: number;
  height: number;
}

type Loaded =
  | { kind: "loading" }
  | { kind: "failed" }
  | { kind: "ready"; pdf: PDFDocumentProxy; sizes: PageSize[] };

/**
 * Every page of a PDF in one scrolling column, each on white with a soft shadow. Only pages near
 * the viewport hold a canvas, so a long file stays light; others keep their place by their size.
 */
export function PdfView({ bytes, className }: PdfViewProps) {
  const [loaded, setLoaded] = useState<Loaded>({ kind: "loading" });

  useEffect(() => {
    if (!looksLikePdf(bytes)) {
      setLoaded({ kind: "failed" });
      return;
    }
    let cancelled = false;
    let opened: PDFDocumentProxy | null = null;
    setLoaded({ kind: "loading" });
    openPdf(bytes).then(
      async (pdf) => {
        opened = pdf;
        if (cancelled) return void pdf.destroy();
        // The first page's size stands in for pages not measured yet.
        const first = (await pdf.getPage(1)).getViewport({ scale: 1 });
        const sizes = Array.from({ length: pdf.numPages }, () => ({
          width: first.width,
          height: first.height,
        }));
        if (!cancelled) setLoaded({ kind: "ready", pdf, sizes });
      },
      () => {
        if (!cancelled) setLoaded({ kind: "failed" });
      },
    );
    return () => {
      cancelled = true;
      void opened?.destroy();
    };
  }, [bytes]);

  if (loaded.kind === "failed") {
    return (
      <div className={`${s.message} ${className ?? ""}`} data-pdf-failed role="alert">
        {t.pdfFailed}
      </div>
    );
  }
  if (loaded.kind === "loading") {
    return (
      <div className={`${s.centre} ${className ?? ""}`} data-pdf-loading>
        <Spinner size={32} strokeWidth={3} color={cssColor(FixedColors.gold)} />
      </div>
    );
  }
  return <PdfPages pdf={loaded.pdf} sizes={loaded.sizes} className={className} />;
}

function PdfPages({
  pdf,
  sizes,
  className,
}: {
  pdf: PDFDocumentProxy;
  sizes: PageSize[];
  className?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([1]));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const measure = () => setWidth(box.clientWidth - 24);
    measure();
    const resize = new ResizeObserver(measure);
    resize.observe(box);
    // Half a screen beyond each edge: a page is drawn just before it scrolls into view.
    const watch = new IntersectionObserver(
      (entries) =>
        setNear((before) => {
          const next = new Set(before);
          for (const entry of entries) {
            const n = Number((entry.target as HTMLElement).dataset.pageNumber);
            if (entry.isIntersecting) next.add(n);
            else next.delete(n);
          }
          return next;
        }),
      { root: box, rootMargin: "50% 0px" },
    );
    for (const page of box.querySelectorAll("[data-page-number]")) watch.observe(page);
    return () => {
      resize.disconnect();
      watch.disconnect();
    };
  }, []);

  return (
    <div
      ref={scroller}
      className={`${s.scroller} ${className ?? ""}`}
      data-pdf-pages={sizes.length}
      // Reachable from the keyboard, so its pages scroll with the arrow keys.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus
      tabIndex={0}
    >
      {sizes.map((size, i) => {
        const n = i + 1;
        const height = width > 0 ? (width * size.height) / size.width : 0;
        return (
          <div
            key={n}
            className={s.page}
            data-page-number={n}
            style={{
              blockSize: height || undefined,
              aspectRatio: `${size.width} / ${size.height}`,
            }}
            aria-label={t.page(String(n), String(sizes.length))}
            role="img"
          >
            {near.has(n) && width > 0 ? <PdfCanvas pdf={pdf} number={n} width={width} /> : null}
          </div>
        );
      })}
    </div>
  );
}

function PdfCanvas({
  pdf,
  number,
  width,
}: {
  pdf: PDFDocumentProxy;
  number: number;
  width: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    let task: RenderTask | null = null;
    let cancelled = false;
    void pdf.getPage(number).then((page) => {
      const target = canvas.current;
      if (cancelled || !target) return;
      const unit = page.getViewport({ scale: 1 });
      const ratio = Math.min(window.devicePixelRatio || 1, 2);
      const viewport = page.getViewport({ scale: (width / unit.width) * ratio });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      task = page.render({ canvas: target, viewport });
      task.promise.then(
        () => {
          if (!cancelled) setDrawn(true);
        },
        () => undefined,
      );
    });
    return () => {
      cancelled = true;
      task?.cancel();
      // Gives the canvas's memory back at once rather than at the next collection.
      const target = canvas.current;
      if (target) {
        target.width = 0;
        target.height = 0;
      }
    };
  }, [pdf, number, width]);

  // Left to right: a canvas inherits the page's direction, and the reader's text drawn right to
  // left comes out as the wrong letters.
  return (
    <>
      <canvas ref={canvas} className={s.canvas} dir="ltr" data-drawn={drawn || undefined} />
      {drawn ? null : (
        <span className={s.pageSpinner}>
          <Spinner size={24} strokeWidth={2.5} color={cssColor(FixedColors.gold)} />
        </span>
      )}
    </>
  );
}
