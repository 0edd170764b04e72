/** Element type of the card home's story list, which no answer fills. */
export class StoriesModel {}
