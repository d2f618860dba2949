// Shared set-up for unit and component tests.
import { configure } from "@testing-library/dom";

// A condition awaited with waitFor or findBy may take longer than the one second default on a
// busy machine: a page's code loaded on first use, a render behind other test files.
configure({ asyncUtilTimeout: 5_000 });
