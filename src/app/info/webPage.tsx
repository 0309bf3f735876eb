// A page of the maker's web site shown inside the app.

export async function openWebPage(index: number): Promise<void> {
  void index;
}
