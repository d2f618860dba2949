import { Search } from "lucide-react";
import { GlassInput } from "../../../shared/widgets/glass-input";

/** The one-line search of a tool page: each change is reported as typed. */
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
