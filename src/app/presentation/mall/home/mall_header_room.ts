import { createContext } from "react";

/** The room the mall home's header takes over the top of its tab pages (0 outside the home). */
export const MallHeaderRoom = createContext(0);
