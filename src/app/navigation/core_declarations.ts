// The declarations of the main screen and the home tab's first page. They load
// as one chunk with the first of those screens (core_screens.ts), so the start-up
// carries none of them; the core's other screens are declared in
// core_other_declarations.ts.
export { Home } from "./features/home";
export { Main } from "./features/main";
