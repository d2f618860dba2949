/** After a failure, the same code held in view is taken again only after this pause. */
export const rescanPauseMs = 1200;
