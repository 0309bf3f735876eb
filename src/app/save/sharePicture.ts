// The editor's Share action.

/** `anchor` is the Share button's rectangle, from which a share sheet may be shown. */
export async function sharePicture(anchor?: DOMRect): Promise<void> {
  void anchor;
}
