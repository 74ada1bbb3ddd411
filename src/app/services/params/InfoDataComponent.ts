/** The data of the information box. */
export class InfoDataComponent {
  constructor(
    public title: string,
    public text: string,
    public btnText: string,
    public btnCallback?: () => void,
  ) {}
}
