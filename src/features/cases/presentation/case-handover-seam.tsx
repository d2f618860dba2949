// Until the hand-over's scan screen is on this branch, its placeholder page stands in for it.
import type { Navigator } from "../../../core/router/navigator";
import { placeholderPage } from "../../../core/router/placeholder-screen";
import type { CaseCollaborator } from "../../../data/models/handoff-models";

/**
 * Opens the owner's scan of a colleague's code for the case, as a page without a path; resolves
 * with the colleague the case was shared with, or undefined when the page was left.
 */
export function openCaseHandover(
  navigator: Navigator,
  _casePublicId: string,
  _caseTitle: string,
): Promise<CaseCollaborator | undefined> {
  return navigator.pushPage<CaseCollaborator>(placeholderPage("ScanHandoffScreen"));
}
