// The application's own files as bytes: the legal texts and the default pictures, as its site serves them.

export interface AssetBundle {
  /** The bytes of a file of the application; fails when it is missing or cannot be read. */
  loadAssetBytes(address: string): Promise<Uint8Array<ArrayBuffer>>;
}

/** The files of the site at `origin`; an address of any other site is refused. */
export function siteAssets(origin: string, fetcher: typeof fetch = fetch): AssetBundle {
  const site = new URL(origin).origin;
  return {
    async loadAssetBytes(address) {
      const url = new URL(address, site);
      if (url.origin !== site) throw new Error(`${address} is not a file of this application`);
      const answer = await fetcher(url);
      if (!answer.ok) throw new Error(`${url.pathname} answered ${answer.status}`);
      return new Uint8Array(await answer.arrayBuffer());
    },
  };
}
