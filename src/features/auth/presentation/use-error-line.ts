import { useState } from "react";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { failureMessage } from "../providers/sign-in-flow-providers";

/** A sign-in page's one error line, and whether the page is still shown after an await. */
export function useErrorLine() {
  const mounted = useStillShown();
  const [error, setError] = useState<string | null>(null);
  /** Shows the Persian message of a failed step, if the page is still there. */
  const showFailure = async (failure: unknown) => {
    const message = await failureMessage(failure);
    if (mounted.current) setError(message);
  };
  return { mounted, error, setError, showFailure };
}
