import { Search } from "lucide-react";
import { GlassInput } from "./glass-input";

/** A one-line search field that reports each change as typed, with no delay. */
export function SearchBox({
  hint,
  value,
  onChange,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <GlassInput
      type="search"
      aria-label={hint}
      hintText={hint}
      value={value}
      prefixIcon={<Search size={18} aria-hidden />}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
