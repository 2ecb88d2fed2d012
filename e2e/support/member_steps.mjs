// What the member journeys share beyond lib.mjs: a record of everything put into the document, however briefly.

/**
 * Notes, from the first script of every document `page` opens, what is put into the document: the test id of
 * every element, and each of `texts` that comes in (in an element or as a text). A mutation observer sees each
 * insertion however briefly it stays (the journeys' splash plays ~250 ms), where a look at the page now and then
 * could miss it. `takeInsertions` reads the notes.
 */
export function recordInsertions(page, { texts = [] } = {}) {
  return page.addInitScript((watched) => {
    const seen = { testIds: [], texts: [] };
    window.__e2eInsertions = seen;
    const note = (node) => {
      if (node.nodeType === Node.TEXT_NODE) {
        for (const text of watched) if (node.data.includes(text)) seen.texts.push(text);
        return;
      }
      if (node.nodeType !== Node.ELEMENT_NODE) return;
      const id = node.getAttribute('data-testid');
      if (id) seen.testIds.push(id);
      for (const element of node.querySelectorAll('[data-testid]')) {
        seen.testIds.push(element.getAttribute('data-testid'));
      }
      for (const text of watched) if (node.textContent.includes(text)) seen.texts.push(text);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes' || record.type === 'characterData') note(record.target);
        for (const node of record.addedNodes) note(node);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['data-testid'],
    });
  }, texts);
}

/**
 * What `recordInsertions` has noted in the page's document since the document started or since the last call,
 * and forgets it: `{ testIds, texts }`, each in the order put in, repeats included.
 */
export function takeInsertions(page) {
  return page.evaluate(() => {
    const seen = window.__e2eInsertions ?? { testIds: [], texts: [] };
    return { testIds: seen.testIds.splice(0), texts: seen.texts.splice(0) };
  });
}
