// Step 1 of a creation tab: the request form. Photos upload when picked and the server reads them
// into the fields; "确认提交" checks in screen order, asks whether the code is taken and sends.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import type { AddressInfo } from '../../../model/entity/address_info';
import { CompanyType } from '../../../model/entity/company';
import type { FileUploadInfo } from '../../../model/entity/file_upload_info';
import { Colours } from '../../../res/colors';
import { DateUtil } from '../../../util/date_util';
import { KeyboardUtil } from '../../../platform/keyboard_util';
import { rem } from '../../../util/screen_util';
import { showCupertinoDatePicker } from '../../dialog/pickers/pickers';
import { showProgressDialog } from '../../dialog/progress_dialog';
import { AppBottomButton, FormBottomBar } from '../../widgets/app_bottom_button';
import { getCardBoxDecoration } from '../../widgets/card_decoration';
import {
  buildHorizontalTitleTextFieldItem,
  buildVerticalTitleTextFieldItem,
} from '../../widgets/form/form_rows';
import { InputType } from '../../widgets/form/input_type';
import { StarText, defaultTitleStyle } from '../../widgets/form/star_text';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { Loading } from '../../widgets/loading_overlay';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { FileSingleUploadWidget } from '../../widgets/upload/file_single_upload_widget';
import { FileSingleUploadController } from '../../widgets/upload/upload_controllers';
import { useListenable } from '../../widgets/use_listenable';
import { navAddressSelectorPage } from '../address_selector/address_selector_nav';
import { createLabelsOf, expiryDateText, mainInfoFailure, optionalText } from './create_rules';
import type { CompanyCreateModel } from './company_create_model';

export interface MainInfoWidgetProps {
  companyType: CompanyType;
  createModel: CompanyCreateModel;
  onSubmitted: () => void;
}

/** The form's fields, made once per form from the tab's request. */
class MainInfoFields {
  readonly registrationNumberController: TextEditingController;
  readonly institutionNameController: TextEditingController;
  readonly institutionAbbreviationController: TextEditingController;
  readonly peopleNameController: TextEditingController;
  readonly peoplePhoneController: TextEditingController;
  readonly peopleIdNumberController: TextEditingController;
  readonly peopleIdValidPeriodController: TextEditingController;
  readonly addressController: TextEditingController;
  readonly businessLicenseController = new FileSingleUploadController();
  readonly idCardFrontController = new FileSingleUploadController();
  readonly idCardBackController = new FileSingleUploadController();
  private shown = true;

  constructor(model: CompanyCreateModel) {
    const info = model.createInfo;
    this.registrationNumberController = new TextEditingController(info.socialCreditCode ?? '');
    this.institutionNameController = new TextEditingController(info.companyName ?? '');
    this.institutionAbbreviationController = new TextEditingController(
      info.nickName ?? info.companyName ?? '',
    );
    this.peopleNameController = new TextEditingController(info.corporateName ?? '');
    this.peoplePhoneController = new TextEditingController(info.corporatePhone ?? '');
    this.peopleIdNumberController = new TextEditingController(info.corporateIdCard ?? '');
    this.peopleIdValidPeriodController = new TextEditingController(
      expiryDateText(info.corporateIdCardExpireDate),
    );
    this.addressController = new TextEditingController(info.serviceAreasName ?? '');
    this.businessLicenseController.initUploadInfo = model.businessLicenseFile;
    this.idCardFrontController.initUploadInfo = model.idCardFrontFile;
    this.idCardBackController.initUploadInfo = model.idCardBackFile;
  }

  /** Whether the form is still on screen, for readings and pickers that answer late. */
  get isShown(): boolean {
    return this.shown;
  }

  /** Marks the form shown; the returned call marks it gone. */
  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }
}

const card: CSSProperties = {
  ...getCardBoxDecoration({ radius: 8 }),
  margin: '0 12px',
  padding: '0 14px',
};
const divider: ReactNode = <div style={{ height: 0.5, background: Colours.separator }} />;

function SectionTitle({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: '16px 14px 8px',
        fontSize: rem(15),
        fontWeight: 600,
        color: Colours.textPrimary,
      }}
    >
      {text}
    </h2>
  );
}

function PhotoRow({
  title,
  required,
  controller,
  onUploaded,
}: {
  title: string;
  required: boolean;
  controller: FileSingleUploadController;
  onUploaded: (info: FileUploadInfo) => void;
}) {
  return (
    <div style={{ padding: '12px 0' }} role="group" aria-label={title}>
      <FileSingleUploadWidget
        title={<StarText title={title} mustInput={required} titleStyle={defaultTitleStyle} />}
        controller={controller}
        onUploadSuccess={onUploaded}
      />
    </div>
  );
}

export function MainInfoWidget({ companyType, createModel, onSubmitted }: MainInfoWidgetProps) {
  const nav = useNavigator();
  const [fields] = useState(() => new MainInfoFields(createModel));
  // Null until the region selector has answered on this form.
  const [selectedAreas, setSelectedAreas] = useState<AddressInfo[] | null>(null);
  const guard = useSubmitGuard();
  useEffect(() => fields.attach(), [fields]);
  useListenable(fields.businessLicenseController);
  const labels = createLabelsOf(companyType);
  const isLawFirm = companyType === CompanyType.lawFirm;

  // A reading that arrives after the form is gone changes nothing; a failed one shows nothing.
  const readLicence = (file: FileUploadInfo) => {
    if (!file.id) return;
    createModel.businessLicenseRecognition(file.id).then(
      (b) => {
        if (!fields.isShown) return;
        fields.registrationNumberController.setText(b.registCode ?? '');
        fields.institutionNameController.setText(b.sellerFullName ?? '');
        fields.peopleNameController.setText(b.legalPerson ?? '');
      },
      () => undefined,
    );
  };
  const readFront = (file: FileUploadInfo) => {
    if (!file.id) return;
    createModel.frontIDCardRecognition(file.id).then(
      (card) => {
        if (!fields.isShown) return;
        fields.peopleIdNumberController.setText(card.id ?? '');
        createModel.saveCorporateIDCardInfo(card);
      },
      () => undefined,
    );
  };
  const readBack = (file: FileUploadInfo) => {
    if (!file.id) return;
    createModel.backIDCardRecognition(file.id).then(
      (card) => {
        if (fields.isShown) fields.peopleIdValidPeriodController.setText(card.expiryDate ?? '');
      },
      () => undefined,
    );
  };

  const chooseRegions = async () => {
    KeyboardUtil.closeKeyboard();
    const ids =
      selectedAreas !== null
        ? selectedAreas.map((a) => a.id ?? '').join(',')
        : (createModel.createInfo.serviceAreas ?? null);
    const areas = await navAddressSelectorPage(nav, {
      isWithParent: false,
      selectedAreaIds: ids,
      isSingle: false,
    });
    if (!fields.isShown || areas === null) return;
    setSelectedAreas(areas);
    // The field, its check and the request all read this one choice, also when it is empty.
    fields.addressController.setText(areas.map((a) => a.text ?? '').join(','));
  };

  const chooseExpiry = async () => {
    KeyboardUtil.closeKeyboard();
    const date = await showCupertinoDatePicker({ yearInterval: 50 });
    if (date && fields.isShown) {
      fields.peopleIdValidPeriodController.setText(DateUtil.formatDate(date, 'yyyy-MM-dd'));
    }
  };

  const submit = async () => {
    const failure = mainInfoFailure(
      {
        hasLicence: fields.businessLicenseController.uploadInfo !== null,
        creditCode: fields.registrationNumberController.text,
        fullName: fields.institutionNameController.text,
        shortName: fields.institutionAbbreviationController.text,
        personName: fields.peopleNameController.text,
        regions: fields.addressController.text,
      },
      companyType,
    );
    if (failure !== null) {
      Loading.info(failure);
      return;
    }
    createModel.saveMainInfo({
      areas: selectedAreas,
      licence: fields.businessLicenseController.uploadInfo,
      fullName: fields.institutionNameController.text,
      shortName: fields.institutionAbbreviationController.text,
      personName: fields.peopleNameController.text,
      phone: optionalText(fields.peoplePhoneController.text),
      idCard: optionalText(fields.peopleIdNumberController.text),
      expiryDate: optionalText(fields.peopleIdValidPeriodController.text),
      back: fields.idCardBackController.uploadInfo,
      front: fields.idCardFrontController.uploadInfo,
      creditCode: fields.registrationNumberController.text,
    });
    const sent = await guard.run(() => showProgressDialog(() => createModel.createCompany()));
    if (sent !== true) return;
    Loading.success('提交成功');
    onSubmitted();
  };

  const [regionLabel, regionField] = buildVerticalTitleTextFieldItem('服务区域（多选）', {
    controller: fields.addressController,
    hint: '请选择服务区域',
    showStar: isLawFirm,
    onTap: () => void chooseRegions(),
  });

  return (
    <div data-testid="creation-form">
      <SectionTitle text={labels.section} />
      <div style={card}>
        <PhotoRow
          title="上传营业执照照片"
          required
          controller={fields.businessLicenseController}
          onUploaded={readLicence}
        />
        {divider}
        {buildHorizontalTitleTextFieldItem(
          '统一社会信用代码',
          fields.registrationNumberController,
          {
            hint: '请输入统一社会信用代码',
            inputType: InputType.english,
            textLength: 18,
          },
        )}
        {divider}
        {buildHorizontalTitleTextFieldItem('负责人姓名', fields.peopleNameController, {
          textLength: 10,
        })}
        {divider}
        {buildHorizontalTitleTextFieldItem(labels.fullName, fields.institutionNameController, {
          textLength: 50,
        })}
        {divider}
        {buildHorizontalTitleTextFieldItem(
          labels.shortName,
          fields.institutionAbbreviationController,
          { textLength: 50 },
        )}
      </div>
      <SectionTitle text="服务区域" />
      <div style={{ ...card, padding: '12px 14px' }} className="creation-regions">
        {regionLabel}
        <div style={{ marginTop: 8, minHeight: '2.75rem' }}>{regionField}</div>
      </div>
      <SectionTitle text="负责人信息（选填）" />
      <div style={card}>
        <PhotoRow
          title="负责人身份证人像面照片"
          required={false}
          controller={fields.idCardFrontController}
          onUploaded={readFront}
        />
        {divider}
        <PhotoRow
          title="负责人身份证国徽面照片"
          required={false}
          controller={fields.idCardBackController}
          onUploaded={readBack}
        />
        {divider}
        {buildHorizontalTitleTextFieldItem('负责人联系方式', fields.peoplePhoneController, {
          hint: '请输入手机号码',
          inputType: InputType.phone,
          mustInput: false,
        })}
        {divider}
        {buildHorizontalTitleTextFieldItem('负责人身份证号', fields.peopleIdNumberController, {
          inputType: InputType.english,
          textLength: 18,
          mustInput: false,
        })}
        {divider}
        {buildHorizontalTitleTextFieldItem(
          '负责人证件有效期',
          fields.peopleIdValidPeriodController,
          { mustInput: false, onTap: () => void chooseExpiry() },
        )}
      </div>
      <p style={{ margin: 0, padding: '10px 14px', fontSize: rem(12), color: Colours.textHint }}>
        若填写负责人信息，则需将其填写完整
      </p>
      <div style={{ paddingTop: 8 }}>
        <FormBottomBar>
          <AppBottomButton text="确认提交" onPressed={() => void submit()} />
        </FormBottomBar>
      </div>
    </div>
  );
}
