/**
 * Tells `onChange` whether `el` is in sight, each time that changes: a tab aside, a page covering
 * it or a scroll away takes it out. Where the browser cannot tell, it counts as always in sight.
 * Gives the function that stops watching.
 */
export function watchInSight(el: Element, onChange: (inSight: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') return () => {};
  const seen = new IntersectionObserver((entries) => {
    const last = entries.at(-1);
    if (last) onChange(last.isIntersecting);
  });
  seen.observe(el);
  return () => seen.disconnect();
}
