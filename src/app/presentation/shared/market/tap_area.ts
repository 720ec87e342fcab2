/** Calls `onTap` for every click inside `element` (a tap beside the lists closes them). */
export function tapArea(onTap: (event: MouseEvent) => void): (element: HTMLDivElement | null) => void {
  let bound: HTMLDivElement | null = null;
  const listener = (event: MouseEvent) => onTap(event);
  return (element) => {
    bound?.removeEventListener("click", listener);
    bound = element;
    bound?.addEventListener("click", listener);
  };
}
