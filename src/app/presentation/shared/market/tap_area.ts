/** Calls `onTap` for every click inside `element` (a tap beside the lists closes them). */
export function tapArea(onTap: () => void): (element: HTMLDivElement | null) => void {
  let bound: HTMLDivElement | null = null;
  const listener = () => onTap();
  return (element) => {
    bound?.removeEventListener("click", listener);
    bound = element;
    bound?.addEventListener("click", listener);
  };
}
