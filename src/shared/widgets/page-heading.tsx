import { usePageHeading } from "../../core/router/page-title";

/** A page's level-one heading: it titles the document and takes the focus after a push. */
export function PageHeading({ title, className }: { title: string; className?: string }) {
  const heading = usePageHeading(title);
  return (
    <h1 className={className} {...heading}>
      {title}
    </h1>
  );
}
