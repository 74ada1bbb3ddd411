/** The data of the prompt box. */
export class PromptDataComponent {
  constructor(
    public title: string,
    public text: string,
    public yesBtnText: string,
    public noBtnText: string,
    public yesBtnCallback?: () => void,
    public noBtnCallback?: () => void,
  ) {}
}
